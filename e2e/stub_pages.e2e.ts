/*
 * Checks two parts of the stub back end: a control endpoint, which must change nothing on a GET,
 * and the sign-on page, which must refuse a foreign redirect address and framing. Requests come
 * from a browser page and also from the test process, whose `fetch` can read the status and
 * headers. A session opened beforehand shows whether the stub's state survived.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { APP_URL, STUB_URL } from "./support/addresses";
import { closeBrowser, openApp, openPhonePage } from "./support/app_page";
import { expectNoAxeViolations } from "./support/axe";
import { shotPath } from "./support/screenshots";
import { stub } from "./support/stub_control";

/** Whether the stub still knows a session: a call with it is answered, not refused. */
async function knowsSession(sessionId: string): Promise<boolean> {
  const reply = await fetch(`${STUB_URL}/v3.12.0/feed/getHeader?client_req_id=e2e`, {
    method: "POST",
    body: JSON.stringify({ qv_session_id: sessionId }),
  });
  // Judged by the `errorCode` in the JSON body, not by the HTTP status.
  return ((await reply.json()) as { errorCode: number }).errorCode === 0;
}

function signOnPage(redirect: string): string {
  // `URLSearchParams` percent-encodes the redirect address, so it stays inside its one parameter.
  const query = new URLSearchParams({ response_type: "code", state: "s1", redirect_uri: redirect });
  return `${STUB_URL}/sps/oauth/ae?${query}`;
}

describe("the stub's control endpoints", () => {
  beforeEach(() => stub.reset());
  afterAll(closeBrowser);

  it("answer a plain GET of a page with 405 and keep the sessions", async () => {
    const sessionId = await stub.openSession();
    const { page } = await openApp({ run: false });
    const statuses: number[] = [];
    page.on("response", (response) => {
      if (response.url().includes("/__control/")) statuses.push(response.status());
    });
    // What any page can do without asking: a picture and a no-cors request.
    await page.evaluate(async (address) => {
      await new Promise((settle) => {
        const picture = new Image();
        // Settles on failure too: a refused picture fires `onerror`, and waiting for `onload`
        // alone would hang.
        picture.onload = picture.onerror = settle;
        picture.src = address;
      });
      await fetch(address, { mode: "no-cors" }).catch(() => {});
    }, `${STUB_URL}/__control/reset`);

    // One 405 for the picture, one for the fetch.
    await expect.poll(() => statuses).toEqual([405, 405]);
    const reply = await fetch(`${STUB_URL}/__control/reset`);
    expect([reply.status, reply.headers.get("allow")]).toEqual([405, "POST"]);
    expect(await knowsSession(sessionId)).toBe(true);
    await page.context().close();
  });
});

describe("the stand-in sign-on page", () => {
  // The group above has closed the shared browser and cleared it, so the next page launches a new
  // one.
  afterAll(closeBrowser);

  it("refuses to send a code to another site and cannot be framed", async () => {
    const { page, errors } = await openPhonePage(signOnPage(`${APP_URL}/auth_callback.html`));
    await page.getByRole("button", { name: "Войти" }).waitFor();

    const refusal = await page.goto(signOnPage("https://evil.example/auth_callback.html"));
    expect(refusal?.status()).toBe(400);
    await page.getByRole("heading", { name: "Ошибка входа" }).waitFor();
    // `count` does not wait, so zero means something only once the refusal's heading has shown.
    expect(await page.getByRole("button", { name: "Войти" }).count()).toBe(0);
    await expectNoAxeViolations(page);
    await page.screenshot({ path: shotPath("stub_sign_on_refused") });

    // A page of the app (or of anyone) that frames the sign-on page gets the browser's error page.
    await page.goto(APP_URL);
    await page.evaluate(
      (address) => {
        const frame = document.createElement("iframe");
        frame.src = address;
        document.body.append(frame);
      },
      signOnPage(`${APP_URL}/auth_callback.html`),
    );
    await expect
      .poll(() => page.frames().map((frame) => frame.url()))
      .toContain("chrome-error://chromewebdata/");
    // The console error ties the block to the `frame-ancestors` policy; a failed connection could
    // end on the same error page.
    expect(errors.some((error) => error.includes("frame-ancestors"))).toBe(true);
    await page.context().close();
  });
});
