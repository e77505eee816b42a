/*
 * Checks that only the origin of the host setting is used and that unusable settings give null.
 */
import { describe, expect, it } from "vitest";
import { PortalPage, portalPageUrl } from "./portal_pages";

const env = (host: string) => ({ VITE_PORTAL_HOST: host }) as ImportMetaEnv;

describe("portalPageUrl", () => {
  it("puts the page on the portal's host", () => {
    expect(portalPageUrl(PortalPage.workplace, env("https://portal.example/ignored"))).toBe(
      "https://portal.example/my/#/settings/workplace",
    );
  });

  // The first and last make new URL throw; the javascript: address parses but fails the protocol
  // check.
  it.each(["", "javascript:alert(1)", "portal.example"])("gives none for the host %j", (host) => {
    expect(portalPageUrl(PortalPage.flats, env(host))).toBeNull();
  });
});
