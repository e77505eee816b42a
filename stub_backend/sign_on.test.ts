/*
 * Drives the stub server's sign-on and logout pages over real HTTP, checking which addresses they
 * redirect to and what the redirect carries. One server serves the whole run, and the sign-on
 * scenario is reset before each test. A successful login gives a code in its Location header,
 * which the tests then trade for a session through the profile endpoint. The refusal cases expect
 * status 400 and no Location header.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startStubServer, type StubServer } from "./server";

const APP = "http://127.0.0.1:5173";
const CALLBACK = `${APP}/auth_callback.html`;
const NO_FRAMES = "frame-ancestors 'none'";

let stub: StubServer;
// Port 0 lets the system pick a free port, so requests go through stub.url. APP is just the origin
// whose callback pages are accepted; no request is sent to it.
beforeAll(async () => void (stub = await startStubServer({ port: 0, allowedOrigins: [APP] })));
afterAll(() => stub.close());
beforeEach(() => stub.signOn.reset());

function signOnPage(parameters: Record<string, string>) {
  const query = new URLSearchParams({ response_type: "code", ...parameters });
  return fetch(`${stub.url}/sps/oauth/ae?${query}`);
}

function logIn(form: Record<string, string>) {
  // Without manual redirect handling, fetch would follow the 302 and the tests could not read its
  // Location.
  return fetch(`${stub.url}/sps/oauth/ae`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ login: "test", password: "x", ...form }),
    redirect: "manual",
  });
}

async function exchange(code: string, redirectUri: string) {
  const reply = await fetch(`${stub.url}/v3.12.0/qvprofile/getProfile?client_req_id=1`, {
    method: "POST",
    body: JSON.stringify({ tarn_auth: { code, redirect_uri: redirectUri }, device_info: {} }),
  });
  return (await reply.json()) as Record<string, unknown>;
}

describe("the stand-in sign-on page", () => {
  it("shows a login form that carries state and redirect, escaped", async () => {
    // The leading quote and bracket would close the value attribute if they were not escaped. The
    // page has no script of its own, so a raw script tag could come from this input alone.
    const hostile = `"><script>alert(1)</script>`;
    const reply = await signOnPage({ state: hostile, redirect_uri: CALLBACK, client_id: hostile });
    const html = await reply.text();
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-security-policy")).toBe(NO_FRAMES);
    expect(html).toContain("Войти");
    expect(html).not.toContain("<script>");
    expect(html).toContain("&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;");
    expect(html).toContain(`name="redirect_uri" value="${CALLBACK}"`);
  });

  it.each([
    "javascript:alert(1)",
    "not a link",
    "",
    "https://evil.example/auth_callback.html",
    "http://127.0.0.1:5174/auth_callback.html",
    `${APP}@evil.example/auth_callback.html`,
    `${APP}/other.html`,
    `${APP}/logout_callback.html`,
    `${CALLBACK}?next=https://evil.example`,
    "quorvel://other",
    "Quorvel://logout",
    "evil://auth",
  ])("refuses the redirect %j, in a page that no frame may show", async (redirect) => {
    // The form posts the redirect back as a hidden field, so the POST has to check it again rather
    // than rely on the GET.
    for (const reply of [
      await signOnPage({ state: "s1", redirect_uri: redirect }),
      await logIn({ state: "s1", redirect_uri: redirect }),
    ]) {
      expect(reply.status).toBe(400);
      expect(reply.headers.get("content-security-policy")).toBe(NO_FRAMES);
      expect(reply.headers.get("location")).toBeNull();
    }
  });

  it("redirects with a code for one exchange at that redirect, and the state", async () => {
    for (const redirect of [CALLBACK, "Quorvel://auth"]) {
      const location = new URL(
        (await logIn({ state: "s&1", redirect_uri: redirect })).headers.get("location")!,
      );
      // The URL parser lowercases the scheme, hence the comparison without letter case.
      expect(`${location.protocol}//${location.host}${location.pathname}`.toLowerCase()).toBe(
        redirect.toLowerCase(),
      );
      // An unencoded ampersand would cut the state down to "s".
      expect(location.searchParams.get("state")).toBe("s&1");
      const code = location.searchParams.get("code")!;
      // The order matters: a mismatched redirect leaves the code usable, the matching exchange
      // consumes it, and the repeat then fails.
      expect(await exchange(code, "Quorvel://other")).toMatchObject({ errorCode: 5705 });
      const reply = await exchange(code, redirect);
      expect(reply).toMatchObject({ errorCode: 0, qv_session_id: expect.any(String) });
      expect(await exchange(code, redirect)).toMatchObject({ errorCode: 5705 });
    }
  });

  it("redirects with the error of the failure scenario", async () => {
    await fetch(`${stub.url}/__control/sign_on`, {
      method: "POST",
      body: JSON.stringify({
        failure: { error: "access_denied", errorDescription: "Учетная запись заблокирована" },
      }),
    });
    const location = new URL(
      (await logIn({ state: "s1", redirect_uri: CALLBACK })).headers.get("location")!,
    );
    // Comparing the full list also proves that no code is sent along with an error.
    expect([...location.searchParams]).toEqual([
      ["error", "access_denied"],
      ["error_description", "Учетная запись заблокирована"],
      ["state", "s1"],
    ]);
  });
});

describe("the stand-in logout page", () => {
  const logOut = (redirect: string) => {
    const query = new URLSearchParams({ post_logout_redirect_uri: redirect, client_id: "id" });
    return fetch(`${stub.url}/sps/login/logout?${query}`, { redirect: "manual" });
  };

  it.each(["Quorvel://logout", `${APP}/logout_callback.html`])(
    "redirects straight back to %s",
    async (redirect) => {
      const reply = await logOut(redirect);
      // The address comes back exactly as given, capital Q included.
      expect([reply.status, reply.headers.get("location")]).toEqual([302, redirect]);
      expect(reply.headers.get("content-security-policy")).toBe(NO_FRAMES);
    },
  );

  // The last two are valid sign-in returns, which shows that the two pages keep separate lists.
  it.each(["https://evil.example/logout_callback.html", CALLBACK, "Quorvel://auth"])(
    "refuses to send the user to %s",
    async (redirect) => {
      const reply = await logOut(redirect);
      expect([reply.status, reply.headers.get("location")]).toEqual([400, null]);
    },
  );
});
