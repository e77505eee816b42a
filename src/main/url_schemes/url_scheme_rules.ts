import type { UrlScheme } from "./url_scheme";
import type { UrlSchemeParams } from "./url_scheme_params";

/**
 * A link that a target recognised but whose number is not a whole number. It opens nothing, and
 * no later target is tried.
 */
export const INVALID_LINK = Symbol("INVALID_LINK");

/** A target's reading of a link: the target, INVALID_LINK, or null when the link is not its own. */
export type ParsedUrlScheme<T extends UrlScheme> = T | typeof INVALID_LINK | null;

/** The path segments are exactly the given ones. */
export function hasPath(params: UrlSchemeParams, ...segments: string[]): boolean {
  const path = params.pathSegments;
  return path.length === segments.length && segments.every((segment, i) => path[i] === segment);
}

/** Two path segments, the first of them the given one: "news/7". */
export function hasPathUnder(params: UrlSchemeParams, first: string): boolean {
  return params.pathSegments.length === 2 && params.pathSegments[0] === first;
}

export function hasNoPath(params: UrlSchemeParams): boolean {
  return params.pathSegments.length === 0;
}

export function hasEmptyQuery(params: UrlSchemeParams): boolean {
  return params.queryParameters.size === 0;
}

/** The action equals the given one exactly, letter case included. */
export function hasExactAction(params: UrlSchemeParams, action: string): boolean {
  return params.action === action;
}

/** The target made from a whole number, or INVALID_LINK when the value is none. */
export function fromWholeNumber<T extends UrlScheme, N extends number | bigint = number>(
  value: N | null,
  make: (value: N) => T,
): T | typeof INVALID_LINK {
  return value === null ? INVALID_LINK : make(value);
}
