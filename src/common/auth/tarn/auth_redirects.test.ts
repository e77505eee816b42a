/*
 * Checks both directions of the redirect mapping, from an app link to the address sent out and
 * from a callback address back to the link, in the shells and in a browser.
 */
import { describe, expect, it } from "vitest";
import { PlatformInfo, type PlatformName } from "@/common/framework/environment/platform_info";
import { AUTH_REDIRECT, AuthRedirects, LOGOUT_REDIRECT } from "./auth_redirects";

const APP = "https://app.quorvel.example/";
const web = new AuthRedirects(new PlatformInfo("web"), APP);

describe("AuthRedirects", () => {
  it.each<PlatformName>(["ios", "android"])("sends the app's own links in the %s shell", (name) => {
    // An empty base is enough here, since a shell returns the link before any page is resolved
    // against it.
    const redirects = new AuthRedirects(new PlatformInfo(name), "");
    expect([redirects.uriFor(AUTH_REDIRECT), redirects.uriFor(LOGOUT_REDIRECT)]).toEqual([
      "Quorvel://auth",
      "Quorvel://logout",
    ]);
    expect(redirects.appLinkOf(`${APP}auth_callback.html?code=1`)).toBeNull();
  });

  it("sends the callback pages of the app in a browser", () => {
    expect([web.uriFor(AUTH_REDIRECT), web.uriFor(LOGOUT_REDIRECT)]).toEqual([
      `${APP}auth_callback.html`,
      `${APP}logout_callback.html`,
    ]);
  });

  // The query is carried over unchanged, and none leaves the bare link. A matching path on another
  // origin gives null, as does text that URL cannot parse.
  it.each([
    [`${APP}auth_callback.html?code=c1&state=s1`, "Quorvel://auth?code=c1&state=s1"],
    [`${APP}auth_callback.html`, "Quorvel://auth"],
    [`${APP}logout_callback.html`, "Quorvel://logout"],
    ["https://evil.example/auth_callback.html?code=c1", null],
    [`${APP}other.html?code=c1`, null],
    ["not a link", null],
  ])("reads the callback address %s as %s", (address, link) => {
    expect(web.appLinkOf(address)).toBe(link);
  });
});
