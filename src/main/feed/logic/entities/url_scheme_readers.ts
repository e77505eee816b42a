import type { Json } from "@/packages/json/json";
import type { UrlScheme } from "../../../url_schemes/url_scheme";
import { UrlSchemeFactory } from "../../../url_schemes/url_scheme_factory";

const factory = new UrlSchemeFactory();

/**
 * The target of a member {"ios": …, "android": …}; null when the member is missing or null or
 * no target understands its links. Another kind of member throws JsonValueException.
 */
export function readUrlSchemePair(member: Json): UrlScheme | null {
  return factory.parseJson(member.optional);
}

/** The target of a member holding one link; null when it is missing, null or not understood. */
export function readUrlSchemeLink(member: Json): UrlScheme | null {
  return factory.parseString(member.stringValue);
}
