/*
 * Checks which configured values are accepted as the portal's page: http and https addresses come
 * back unchanged, while a `javascript:` address, one without a scheme or a missing setting gives
 * undefined.
 */
import { describe, expect, it } from "vitest";
import { portalProfileSettingsUrl } from "./portal_profile_page";

describe("portalProfileSettingsUrl", () => {
  it.each([
    ["https://portal.example/my/#/settings", "https://portal.example/my/#/settings"],
    ["http://127.0.0.1:8787/portal", "http://127.0.0.1:8787/portal"],
    ["javascript:alert(1)", undefined],
    ["portal.example/my", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%s gives %s", (setting, expected) => {
    const env = { VITE_PORTAL_PROFILE_SETTINGS_URL: setting } as unknown as ImportMetaEnv;
    expect(portalProfileSettingsUrl(env)).toBe(expected);
  });
});
