import { hostList } from "@/common/framework/environment/host_list";
import { Uri } from "@/common/framework/types/uri";
import {
  QVWebViewLinkAction,
  type QVWebViewUrlActionResolver,
} from "@/common/framework/ui/widgets/web_view/qv_web_view_link_action";
import type { UrlSchemeWebViewLoadSuccess } from "./url_scheme_web_view_state";
import type { WebViewAddressRule } from "@/common/framework/ui/widgets/web_view/web_view_address_rule";

/** The cookie that carries the user's session to the administration's promotional pages. */
export const SESSION_COOKIE = "QV_MOBILE_SESSION_ID";

// Scheme, authority, path, query and fragment, as RFC 3986 splits a link.
const PARTS = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/s;

/** How the page of a link is loaded and which of its links it keeps. */
export class UrlSchemeWebViewFormatter {
  constructor(
    private readonly state: UrlSchemeWebViewLoadSuccess,
    /** The addresses the web view may open. */
    private readonly addressRule: WebViewAddressRule,
    /** The back end's web hosts, whose promotional pages get the session. */
    private readonly sessionHosts: readonly string[] = hostList(
      import.meta.env.VITE_SESSION_WEB_HOSTS,
    ),
  ) {}

  /**
   * The address to load: the link as it is, or for a promotional page of the web the same page
   * over https with "webview" set to "true" and without its fragment. Null for an address that the
   * web view does not open (see WebViewAddressRule), a text that is no link included.
   */
  initialUrl(linkUrl: string): Uri | null {
    const uri = Uri.parse(linkUrl);
    if (uri === null) return null;
    if (!this.state.promo) return this.addressRule.allows(linkUrl) ? uri : null;
    if (uri.scheme !== "http" && uri.scheme !== "https") return null;
    const [, , authority = "", path, query] = PARTS.exec(linkUrl)!;
    const secure = Uri.parse(`https://${authority}${path}?${withWebviewTrue(query)}`);
    return secure !== null && this.addressRule.allows(secure.text) ? secure : null;
  }

  /**
   * The host of the page (with its port, when it names one) when it is none of the back end's web
   * hosts, to be shown with the title: a link chooses the title, so without the host it could pass
   * another site off as the app's own. Null for a page of those hosts and for a refused address.
   */
  foreignHost(linkUrl: string): string | null {
    const address = this.initialUrl(linkUrl);
    if (address === null) return null;
    const url = new URL(address.text);
    return this.sessionHosts.includes(url.hostname) ? null : url.host;
  }

  /** The session cookie, for a promotional page on one of the back end's web hosts only. */
  cookies(linkUrl: string): Record<string, string> | null {
    const host = this.initialUrl(linkUrl)?.host;
    if (!this.state.promo || host === undefined || !this.sessionHosts.includes(host)) return null;
    return { [SESSION_COOKIE]: this.state.sessionId };
  }

  /**
   * A promotional page hands every link followed on it to the app and stays where it is; any
   * other page keeps links to its own host and sends the rest outside.
   */
  urlActionResolver(openUrlInApp: (url: string) => void): QVWebViewUrlActionResolver {
    return ({ currentUrl, newUrl }) => {
      if (this.state.promo) {
        openUrlInApp(newUrl.toString());
        return QVWebViewLinkAction.cancel;
      }
      return currentUrl !== null && currentUrl.host === newUrl.host
        ? QVWebViewLinkAction.openInWebView
        : QVWebViewLinkAction.openInBrowser;
    };
  }
}

/** The query with "webview" set to "true": in its place when it is there, else added last. */
function withWebviewTrue(query: string | undefined): string {
  const pairs = query === undefined || query === "" ? [] : query.split("&");
  const isWebview = (pair: string) => decodeURIComponent(pair.split("=")[0]) === "webview";
  const at = pairs.findIndex(isWebview);
  if (at < 0) return [...pairs, "webview=true"].join("&");
  return pairs
    .filter((pair, index) => index === at || !isWebview(pair))
    .map((pair, index) => (index === at ? "webview=true" : pair))
    .join("&");
}
