import { UriAdapter } from "@/common/framework/types/uri_adapter";
import type { Json } from "@/packages/json/json";
import { Uri } from "@/common/framework/types/uri";
import { AndroidIosRawUrlScheme, UnknownUrlScheme, type UrlScheme } from "./url_scheme";
import { appWebHosts, isOtherSiteLink } from "./app_web_hosts";
import { parseUrlSchemeUri } from "./url_scheme_catalogue";
import { UrlSchemePushParser } from "./url_scheme_push_parser";

const uriAdapter = new UriAdapter();

/** Turns links, link pairs and push payloads into deep-link targets. */
export class UrlSchemeFactory {
  constructor(
    /** The deployment's own web hosts: only their web links are read as the app's links. */
    private readonly appHosts: readonly string[] = appWebHosts(),
  ) {}

  /**
   * A target of the catalogue or UnknownUrlScheme for a link of the app's scheme or a web link of
   * the app's own hosts; the target that opens it outside for a web link of any other site; null
   * for any other link and for a link whose number is not a whole number.
   */
  parse(uri: Uri | null): UrlScheme | null {
    return parseUrlSchemeUri(uri, this.appHosts);
  }

  /** As `parse`; null for a text that is no link. */
  parseString(text: string | null): UrlScheme | null {
    return text === null ? null : this.parse(Uri.parse(text));
  }

  /**
   * The target of a pair of links {"ios": …, "android": …}: the iOS link's target unless no target
   * understands it, then the Android link's; when neither is understood, both links as given, so
   * that each platform opens its own. A web link of another site counts as not understood here:
   * the pair of two store pages opens the page of the running platform. Null when the iOS link is
   * missing or gives no target. A member that is neither text nor null throws JsonValueException.
   */
  parseJson(json: Json): UrlScheme | null {
    const iosUri = readUri(json.at("ios"));
    const ios = this.parse(iosUri);
    if (iosUri === null || this.isUnderstood(iosUri, ios)) return ios;
    const androidUri = readUri(json.at("android"));
    const android = this.parse(androidUri);
    if (androidUri === null || android === null) return ios;
    return this.isUnderstood(androidUri, android)
      ? android
      : new AndroidIosRawUrlScheme(iosUri, androidUri);
  }

  /** The target of a push payload (JSON text); see UrlSchemePushParser. */
  parsePushRaw(raw: string): UrlScheme | null {
    return UrlSchemePushParser.parsePushRaw(raw, this.appHosts);
  }

  /** A target of the app's own (null included), not one that only opens another site. */
  private isUnderstood(uri: Uri, target: UrlScheme | null): boolean {
    return !(target instanceof UnknownUrlScheme) && !isOtherSiteLink(uri, this.appHosts);
  }
}

/** A link text that does not read as a link is dropped like a missing one. */
function readUri(member: Json): Uri | null {
  try {
    return member.get(uriAdapter);
  } catch (error) {
    if (error instanceof URIError) return null;
    throw error;
  }
}
