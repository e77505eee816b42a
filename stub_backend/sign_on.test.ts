import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startStubServer, type StubServer } from "./server";

let stub: StubServer;
beforeAll(async () => void (stub = await startStubServer({ port: 0 })));
afterAll(() => stub.close());
beforeEach(() => stub.signOn.reset());

const CALLBACK = "http://127.0.0.1:5173/auth_callback.html";

function signOnPage(parameters: Record<string, string>) {
  const query = new URLSearchParams({ response_type: "code", ...parameters });
  return fetch(`${stub.url}/sps/oauth/ae?${query}`);
}

function logIn(form: Record<string, string>) {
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
    const hostile = `"><script>alert(1)</script>`;
    const reply = await signOnPage({ state: hostile, redirect_uri: CALLBACK, client_id: hostile });
    const html = await reply.text();
    expect(reply.status).toBe(200);
    expect(html).toContain("Войти");
    expect(html).not.toContain("<script>");
    expect(html).toContain("&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;");
    expect(html).toContain(`name="redirect_uri" value="${CALLBACK}"`);
  });

  it.each(["javascript:alert(1)", "not a link", ""])(
    "refuses the redirect %j",
    async (redirect) => {
      expect((await signOnPage({ state: "s1", redirect_uri: redirect })).status).toBe(400);
      expect((await logIn({ state: "s1", redirect_uri: redirect })).status).toBe(400);
    },
  );

  it("redirects with a code for one exchange at that redirect, and the state", async () => {
    for (const redirect of [CALLBACK, "Quorvel://auth"]) {
      const location = new URL(
        (await logIn({ state: "s&1", redirect_uri: redirect })).headers.get("location")!,
      );
      expect(`${location.protocol}//${location.host}${location.pathname}`.toLowerCase()).toBe(
        redirect.toLowerCase(),
      );
      expect(location.searchParams.get("state")).toBe("s&1");
      const code = location.searchParams.get("code")!;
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
    expect([...location.searchParams]).toEqual([
      ["error", "access_denied"],
      ["error_description", "Учетная запись заблокирована"],
      ["state", "s1"],
    ]);
  });
});

describe("the stand-in logout page", () => {
  it("redirects straight back", async () => {
    const query = new URLSearchParams({
      post_logout_redirect_uri: "Quorvel://logout",
      client_id: "id",
    });
    const reply = await fetch(`${stub.url}/sps/login/logout?${query}`, { redirect: "manual" });
    expect([reply.status, reply.headers.get("location")]).toEqual([302, "Quorvel://logout"]);
  });
});
