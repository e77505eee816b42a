/*
 * Checks what the web view may load for a link and what goes with the page: the address rule for
 * each build type, the address to load, the session cookie, the host to show and the fate of
 * followed links. In the formatter, cookies and foreignHost both start from the result of
 * initialUrl, so an address refused there yields null in them too. The formatter takes the promo
 * flag and the session from the loaded state, and the last suite checks how the cubit fills that
 * state from storage.
 */
import { describe, expect, it } from "vitest";
import { Uri } from "@/common/framework/types/uri";
import { QVWebViewLinkAction } from "@/common/framework/ui/widgets/web_view/qv_web_view_link_action";
import type { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import { UrlSchemeWebViewCubit } from "./url_scheme_web_view_cubit";
import { UrlSchemeWebViewFormatter } from "./url_scheme_web_view_formatter";
import { UrlSchemeWebViewInitial, UrlSchemeWebViewLoadSuccess } from "./url_scheme_web_view_state";
import { WebViewAddressRule } from "@/common/framework/ui/widgets/web_view/web_view_address_rule";
import { BuildType } from "@/common/framework/environment/build_type";

/**
 * Pages on this host count as the back end's own: they show no foreign host, and promotional ones
 * get the session cookie.
 */
const HOSTS = ["promo.quorvel.example"];
/**
 * A plain http address, which loads only because it is handed to the address rule. Other http
 * pages are refused.
 */
const STUB = "http://127.0.0.1:8788";
const formatter = (promo: boolean, sessionId = "s-1") =>
  new UrlSchemeWebViewFormatter(
    new UrlSchemeWebViewLoadSuccess(promo, sessionId),
    new WebViewAddressRule([STUB]),
    HOSTS,
  );

describe("WebViewAddressRule", () => {
  const rule = (buildType: BuildType, autotest: string) =>
    WebViewAddressRule.forEnvironment({
      buildType,
      routeServerAddresses: [
        "http://127.0.0.1:8787",
        "https://uat.example",
        "https://api.example",
        autotest,
      ],
    });
  // The autotest build lists the stub with the path "/api" yet must allow "/pages/promo", so the
  // path of a listed address must not count. The port does: 8789 is refused where 8788 is listed.
  const rules = {
    store: rule(BuildType.store, STUB),
    internal: rule(BuildType.internal, STUB),
    autotest: rule(BuildType.autotest, `${STUB}/api`),
  };

  it.each<[string, string, boolean, boolean]>([
    ["an https page", "https://other.example/a?b=1", true, true],
    ["an https page in capitals", "HTTPS://Other.Example/a", true, true],
    ["the stub's own page", `${STUB}/pages/promo`, false, true],
    ["the stub's page in capitals", "HTTP://127.0.0.1:8788/pages/promo", false, true],
    ["the stub on another port", "http://127.0.0.1:8789/pages/promo", false, false],
    ["another http page", "http://other.example/a", false, false],
    ["an http page of an https server", "http://api.example/a", false, false],
    ["a data: page", "data:text/html,<script>alert(1)</script>", false, false],
    ["a data: page in capitals", "DATA:text/html,<p>1</p>", false, false],
    ["a script", "javascript:alert(1)", false, false],
    ["a script in capitals", "JavaScript:alert(1)", false, false],
    ["a file", "file:///etc/passwd", false, false],
    ["a blank page", "about:blank", false, false],
    ["a relative address", "/pages/promo", false, false],
    ["an address without a scheme", "other.example/a", false, false],
    ["no address", "", false, false],
  ])("decides on %s (%s): store %s, internal and autotest %s", (_, address, store, tester) => {
    expect(rules.store.allows(address)).toBe(store);
    expect(rules.internal.allows(address)).toBe(tester);
    expect(rules.autotest.allows(address)).toBe(tester);
  });
});

describe("UrlSchemeWebViewFormatter", () => {
  it.each([
    [false, "https://other.example/a?b=1#top", "https://other.example/a?b=1#top"],
    [
      true,
      "http://promo.quorvel.example/a?b=1#top",
      "https://promo.quorvel.example/a?b=1&webview=true",
    ],
    [
      true,
      "https://user@promo.quorvel.example:8443/p",
      "https://user@promo.quorvel.example:8443/p?webview=true",
    ],
    [
      true,
      "https://promo.quorvel.example/?a=1&webview=false&b=2",
      "https://promo.quorvel.example/?a=1&webview=true&b=2",
    ],
    [true, "https://x.example/?webview=0&webview=1", "https://x.example/?webview=true"],
    [true, "not a link", null],
    [false, "", null],
    [false, `${STUB}/pages/promo`, `${STUB}/pages/promo`],
    [false, "data:text/html,<script>alert(1)</script>", null],
    [false, "javascript:alert(1)", null],
    [false, "http://other.example/a", null],
    [true, "javascript://promo.quorvel.example/%0Aalert(1)", null],
    [true, "data:text/html,<p>1</p>", null],
    [true, "/pages/promo", null],
  ])("loads a page (promo %s) of %s at %s", (promo, link, expected) => {
    // For a refused address the optional call gives undefined, which is turned back into null to
    // match the table.
    expect(formatter(promo).initialUrl(link)?.toString() ?? null).toBe(expected);
  });

  // The host is taken from the address that will load, so an http link gets the cookie for its
  // https page. An ordinary page gets none, even on the same host.
  it.each([
    [true, "http://promo.quorvel.example/a", { QV_MOBILE_SESSION_ID: "s-1" }],
    [true, "https://PROMO.quorvel.example/a", { QV_MOBILE_SESSION_ID: "s-1" }],
    [true, "https://other.example/a", null],
    [false, "https://promo.quorvel.example/a", null],
  ])("gives a page (promo %s) of %s the cookies %j", (promo, link, cookies) => {
    expect(formatter(promo).cookies(link)).toEqual(cookies);
  });

  // Null stands both for an own page and for a refused address. Hosts are compared whole and
  // without the port, so an own name used as a prefix or as the user part before "@" does not
  // count, and the port appears only in the result.
  it.each([
    [false, "https://promo.quorvel.example/a", null],
    [true, "http://PROMO.quorvel.example/a", null],
    [false, "https://othersite.example/a", "othersite.example"],
    [false, "https://othersite.example:8443/a", "othersite.example:8443"],
    [
      false,
      "https://promo.quorvel.example.othersite.example/",
      "promo.quorvel.example.othersite.example",
    ],
    [false, "https://promo.quorvel.example@othersite.example/", "othersite.example"],
    [false, `${STUB}/pages/promo`, "127.0.0.1:8788"],
    [false, "data:text/html,<p>1</p>", null],
  ])("shows (promo %s) for %s the host %s", (promo, link, host) => {
    expect(formatter(promo).foreignHost(link)).toBe(host);
  });

  // Only the promo flag and the host decide whether there is a cookie. The session value is not
  // looked at.
  it("gives the cookie an empty session when none is stored", () => {
    expect(formatter(true, "").cookies("https://promo.quorvel.example")).toEqual({
      QV_MOBILE_SESSION_ID: "",
    });
  });

  // The link stays on the page's own host, which an ordinary page would open itself. The promo
  // flag is checked before hosts are compared.
  it("hands every link of a promotional page to the app and stays", () => {
    const handed: string[] = [];
    const resolve = formatter(true).urlActionResolver((url) => handed.push(url));
    const current = Uri.parse("https://promo.quorvel.example/a");
    const same = Uri.parse("https://promo.quorvel.example/b")!;
    expect(resolve({ currentUrl: current, newUrl: same })).toBe(QVWebViewLinkAction.cancel);
    expect(handed).toEqual(["https://promo.quorvel.example/b"]);
  });

  it.each([
    ["https://a.example/b", QVWebViewLinkAction.openInWebView],
    ["https://b.example/", QVWebViewLinkAction.openInBrowser],
  ])("keeps a link of an ordinary page to %s: %s", (next, action) => {
    // Throws so that any hand-over to the app fails the test.
    const resolve = formatter(false).urlActionResolver(() => {
      throw new Error("not handed to the app");
    });
    expect(resolve({ currentUrl: Uri.parse("https://a.example/"), newUrl: Uri.parse(next)! })).toBe(
      action,
    );
    // Without a current page there is no host to match, so even the a.example link goes to the
    // browser.
    expect(resolve({ currentUrl: null, newUrl: Uri.parse(next)! })).toBe(
      QVWebViewLinkAction.openInBrowser,
    );
  });
});

describe("UrlSchemeWebViewCubit", () => {
  it("reads the stored session, or an empty one", () => {
    for (const [stored, expected] of [
      ["abc", "abc"],
      [undefined, ""],
    ] as const) {
      // The cast lets the stub hold just the one field that loadSession reads.
      const storage = { qvSessionId: stored } as ISecureStorage;
      const cubit = new UrlSchemeWebViewCubit(storage, new UrlSchemeWebViewInitial(true));
      cubit.loadSession();
      // The promo flag must carry over from the initial state, since loadSession replaces the
      // whole state.
      expect(cubit.state).toEqual(new UrlSchemeWebViewLoadSuccess(true, expected));
    }
  });
});
