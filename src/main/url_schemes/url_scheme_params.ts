import { parseJsonInteger, type JsonInteger } from "@/packages/json/json";
import { Uri } from "@/common/framework/types/uri";

/** The app's own URL scheme. */
export const APP_URL_SCHEME = "quorvel";
/** The host of the app's links in the iOS form. */
export const IOS_URL_HOST = "open";

/** Values read from a link are strings; values set by a target may also be integers or booleans. */
export type UrlSchemeParamValue = string | JsonInteger | boolean | null;

/** The neutral reading of a link of the app's scheme (iOS or Android form) or of a web link. */
export class UrlSchemeParams {
  constructor(
    /** Compared without regard to case by the targets. */
    readonly action: string | null,
    readonly queryParameters: ReadonlyMap<string, UrlSchemeParamValue>,
    readonly pathSegments: readonly string[],
  ) {}

  /** Null for a link that is neither of the app's scheme nor a web link. */
  static parse(uri: Uri): UrlSchemeParams | null {
    const { scheme, host, queryParameters, pathSegments } = uri;
    if (scheme === APP_URL_SCHEME && queryParameters.has("action")) {
      return new UrlSchemeParams(
        queryParameters.get("action") ?? null,
        queryParameters,
        pathSegments,
      );
    }
    if (scheme === APP_URL_SCHEME || scheme === "http" || scheme === "https") {
      return new UrlSchemeParams(host, queryParameters, pathSegments);
    }
    return null;
  }

  getStringParam(key: string): string | null {
    return textOf(this.queryParameters.get(key) ?? null);
  }

  getBoolParam(key: string): boolean | null {
    const text = this.getStringParam(key);
    return text === "true" ? true : text === "false" ? false : null;
  }

  getIntParam(key: string): number | null {
    return parseWholeNumber(this.getStringParam(key));
  }

  /** The whole number exactly, also one beyond a double's exact range (the back end's ids). */
  getIntegerParam(key: string): JsonInteger | null {
    return parseWholeInteger(this.getStringParam(key));
  }

  containsParamKey(key: string): boolean {
    return this.queryParameters.has(key);
  }

  isActionInList(actions: readonly string[]): boolean {
    const action = this.action?.toLowerCase();
    return action !== undefined && actions.some((item) => item.toLowerCase() === action);
  }

  getIntLastSegment(): number | null {
    return parseWholeNumber(this.getStringLastSegment());
  }

  getIntegerLastSegment(): JsonInteger | null {
    return parseWholeInteger(this.getStringLastSegment());
  }

  getStringLastSegment(): string | null {
    return this.pathSegments.at(-1) ?? null;
  }

  /** quorvel://open?<parameters>&action=<action> */
  getIOSUrl(): Uri {
    const query = this.writtenQuery();
    if (this.action !== null) query.set("action", this.action);
    return Uri.withQuery(APP_URL_SCHEME, IOS_URL_HOST, query);
  }

  /** quorvel://<action>?<parameters>, without a query when no parameter is set. */
  getAndroidUrl(): Uri {
    return Uri.withQuery(APP_URL_SCHEME, this.action ?? "", this.writtenQuery());
  }

  /** The parameters in their order, those without a value left out, each value as its text. */
  private writtenQuery(): Map<string, string> {
    const query = new Map<string, string>();
    for (const [key, value] of this.queryParameters) {
      const text = textOf(value);
      if (text !== null) query.set(key, text);
    }
    return query;
  }
}

function textOf(value: UrlSchemeParamValue): string | null {
  return value === null ? null : String(value);
}

/**
 * An optional sign and decimal digits; null for anything else and for a number too large to be
 * held exactly, which would name another item.
 */
export function parseWholeNumber(text: string | null): number | null {
  const value = parseWholeInteger(text);
  return typeof value === "number" ? value : null;
}

/** An optional sign and decimal digits, exactly; null for anything else. */
export function parseWholeInteger(text: string | null): JsonInteger | null {
  return text === null ? null : parseJsonInteger(text);
}
