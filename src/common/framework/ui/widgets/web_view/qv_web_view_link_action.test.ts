/*
 * Checks `getActionPolicy` with a table of navigations. A row gives the addresses and any settings
 * that differ from the defaults, then the expected policy and the address expected to reach the
 * browser, with null for none. One shared body fills in the defaults, makes the call and compares
 * both results.
 */
import { describe, expect, it } from "vitest";
import { Uri } from "@/common/framework/types/uri";
import {
  defaultUrlActionResolver,
  getActionPolicy,
  QVWebViewLinkAction,
  type QVWebViewNavigationType,
  type QVWebViewUrlActionResolver,
} from "./qv_web_view_link_action";

/**
 * The `!` is not checked at run time, so pass only text that `Uri.parse` accepts; the malformed
 * `::::` goes in as the plain string `next` instead.
 */
const uri = (text: string) => Uri.parse(text)!;
/**
 * Builds a resolver that ignores its arguments, so a row can fix the action whatever the hosts
 * are.
 */
const always =
  (action: QVWebViewLinkAction): QVWebViewUrlActionResolver =>
  () =>
    action;

describe("getActionPolicy", () => {
  // The policy and the opened address are separate columns because `cancel` does not imply
  // opening: `::::` and the cancelling resolver expect `cancel` with null, while a link to another
  // host expects `cancel` with that address.
  it.each<
    [
      string,
      {
        /**
         * Null stands for no known address; like `about:blank`, it makes the default resolver
         * compare with `initial` when there is one.
         */
        current: string | null;
        next: string | null;
        initial?: string;
        /**
         * Left out, it means a tapped link. On iOS the type decides the outcome: `other` to
         * another host is allowed, a tapped link to the same host is cancelled and opened in the
         * browser.
         */
        type?: QVWebViewNavigationType;
        isIos?: boolean;
        resolver?: QVWebViewUrlActionResolver;
      },
      "allow" | "cancel",
      string | null,
    ]
  >([
    [
      "same host, other path",
      { current: "https://a.example/x", next: "https://A.example/y" },
      "allow",
      null,
    ],
    [
      "another host",
      { current: "https://a.example/x", next: "https://b.example/" },
      "cancel",
      "https://b.example/",
    ],
    [
      "HTML start: blank current",
      { current: "about:blank", next: "https://a.example/" },
      "cancel",
      "https://a.example/",
    ],
    [
      "frame of HTML: srcdoc current",
      { current: "about:srcdoc", next: "https://a.example/" },
      "cancel",
      "https://a.example/",
    ],
    [
      "blank current falls back to the initial address",
      { current: "about:blank", initial: "https://a.example/", next: "https://a.example/z" },
      "allow",
      null,
    ],
    [
      "no current address falls back too",
      { current: null, initial: "https://a.example/", next: "https://a.example/z" },
      "allow",
      null,
    ],
    ["no address asked for", { current: "https://a.example/", next: null }, "allow", null],
    ["an address that is no link", { current: "https://a.example/", next: "::::" }, "cancel", null],
    [
      "iOS: a form to another host is not asked about",
      { current: "https://a.example/", next: "https://b.example/", type: "other", isIos: true },
      "allow",
      null,
    ],
    [
      "iOS: a tapped link is",
      { current: "https://a.example/", next: "https://b.example/", isIos: true },
      "cancel",
      "https://b.example/",
    ],
    [
      "Android asks about every navigation",
      { current: "https://a.example/", next: "https://b.example/", type: "other" },
      "cancel",
      "https://b.example/",
    ],
    [
      "a resolver that cancels",
      {
        current: "https://a.example/",
        next: "https://a.example/",
        resolver: always(QVWebViewLinkAction.cancel),
      },
      "cancel",
      null,
    ],
    [
      "a resolver that keeps everything",
      {
        current: null,
        next: "https://b.example/",
        resolver: always(QVWebViewLinkAction.openInWebView),
      },
      "allow",
      null,
    ],
  ])("%s", (_, nav, policy, opened) => {
    // Collects calls in a list rather than a single variable, so a repeated call would fail the
    // comparison too.
    const openedUrls: string[] = [];
    const result = getActionPolicy(
      { currentUrl: nav.current, newUrl: nav.next, navigationType: nav.type ?? "linkActivated" },
      {
        isIos: nav.isIos ?? false,
        initialUrl: nav.initial ? uri(nav.initial) : null,
        resolver: nav.resolver ?? defaultUrlActionResolver,
        onOpenInBrowser: (url) => openedUrls.push(url.toString()),
      },
    );
    expect(result).toBe(policy);
    // Null becomes an empty list, which also proves that the browser callback was not called for
    // that row.
    expect(openedUrls).toEqual(opened === null ? [] : [opened]);
  });
});
