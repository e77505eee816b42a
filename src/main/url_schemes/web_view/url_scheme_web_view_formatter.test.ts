import { describe, expect, it } from "vitest";
import { Uri } from "@/common/framework/types/uri";
import { QVWebViewLinkAction } from "@/common/framework/ui/widgets/web_view/qv_web_view_link_action";
import type { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import { UrlSchemeWebViewCubit } from "./url_scheme_web_view_cubit";
import { UrlSchemeWebViewFormatter } from "./url_scheme_web_view_formatter";
import { UrlSchemeWebViewInitial, UrlSchemeWebViewLoadSuccess } from "./url_scheme_web_view_state";

const HOSTS = ["promo.quorvel.example"];
const formatter = (promo: boolean, sessionId = "s-1") =>
  new UrlSchemeWebViewFormatter(new UrlSchemeWebViewLoadSuccess(promo, sessionId), HOSTS);

describe("UrlSchemeWebViewFormatter", () => {
  it.each([
    [false, "http://other.example/a?b=1#top", "http://other.example/a?b=1#top"],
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
  ])("loads a page (promo %s) of %s at %s", (promo, link, expected) => {
    expect(formatter(promo).initialUrl(link)?.toString() ?? null).toBe(expected);
  });

  it.each([
    [true, "http://promo.quorvel.example/a", { QV_MOBILE_SESSION_ID: "s-1" }],
    [true, "https://PROMO.quorvel.example/a", { QV_MOBILE_SESSION_ID: "s-1" }],
    [true, "https://other.example/a", null],
    [false, "https://promo.quorvel.example/a", null],
  ])("gives a page (promo %s) of %s the cookies %j", (promo, link, cookies) => {
    expect(formatter(promo).cookies(link)).toEqual(cookies);
  });

  it("gives the cookie an empty session when none is stored", () => {
    expect(formatter(true, "").cookies("https://promo.quorvel.example")).toEqual({
      QV_MOBILE_SESSION_ID: "",
    });
  });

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
    const resolve = formatter(false).urlActionResolver(() => {
      throw new Error("not handed to the app");
    });
    expect(resolve({ currentUrl: Uri.parse("https://a.example/"), newUrl: Uri.parse(next)! })).toBe(
      action,
    );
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
      const storage = { qvSessionId: stored } as ISecureStorage;
      const cubit = new UrlSchemeWebViewCubit(storage, new UrlSchemeWebViewInitial(true));
      cubit.loadSession();
      expect(cubit.state).toEqual(new UrlSchemeWebViewLoadSuccess(true, expected));
    }
  });
});
