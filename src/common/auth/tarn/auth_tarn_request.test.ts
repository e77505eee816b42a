/*
 * Checks the addresses that the sign-in and sign-out requests build, without opening a browser.
 * The parameters are read back out of the finished address, so the encoding is undone before they
 * are compared. Whole lists are compared, so a missing, extra or reordered parameter fails a test.
 */
import { describe, expect, it } from "vitest";
import { AuthLogoutTarnLogoutRequest, AuthTarnRequest } from "./auth_tarn_request";

const HOST = "https://sso.example";
const STATE = "5f0c7b7e-3f4a-4d38-9c2e-8f1a2b3c4d5e";

function query(uri: string): [string, string][] {
  // Spreading the search params gives decoded name and value pairs in address order, and a
  // repeated name would show up twice.
  return [...new URL(uri).searchParams];
}

describe("AuthTarnRequest.uri", () => {
  const signIn: [string, string][] = [
    ["scope", "profile contacts openid"],
    ["access_type", "offline"],
    ["state", STATE],
    ["response_type", "code"],
    ["redirect_uri", "Quorvel://auth"],
    ["client_id", "quorvel-mobile"],
    ["prompt", "login"],
  ];

  // Both rows share the sign-in list; a registration may only add its hint after the last of those
  // parameters.
  it.each([
    ["a sign-in", false, signIn],
    ["a registration", true, [...signIn, ["bip_action_hint", "open_reg"]]],
  ])(
    "asks the sign-on page for %s with these parameters, in order",
    (_, isRegistration, expected) => {
      const uri = new AuthTarnRequest(
        HOST,
        "quorvel-mobile",
        "Quorvel://auth",
        STATE,
        isRegistration,
      ).uri;
      expect(uri.startsWith(`${HOST}/sps/oauth/ae?`)).toBe(true);
      expect(query(uri)).toEqual(expected);
    },
  );

  it("sends the redirect of the platform and keeps a host given with a trailing slash", () => {
    const redirect = "http://127.0.0.1:5173/auth_callback.html";
    const uri = new AuthTarnRequest(`${HOST}/`, "id", redirect, STATE, false).uri;
    expect(uri.startsWith(`${HOST}/sps/oauth/ae?`)).toBe(true);
    expect(new URL(uri).searchParams.get("redirect_uri")).toBe(redirect);
  });
});

describe("AuthLogoutTarnLogoutRequest.uri", () => {
  it("asks the logout page to redirect back, naming the client", () => {
    const uri = new AuthLogoutTarnLogoutRequest(HOST, "quorvel-mobile", "Quorvel://logout").uri;
    expect(uri.startsWith(`${HOST}/sps/login/logout?`)).toBe(true);
    expect(query(uri)).toEqual([
      ["post_logout_redirect_uri", "Quorvel://logout"],
      ["client_id", "quorvel-mobile"],
    ]);
  });
});
