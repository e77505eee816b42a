/*
 * Runs a real stub server and checks over HTTP which callers may read its replies and which may
 * steer it. One server is shared by all the tests, so a reset in one wipes the sessions for the
 * rest; a test that needs a session opens its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStubServer, type StubServer } from "./server";

const APP = "http://127.0.0.1:5173";
let stub: StubServer;
beforeAll(async () => void (stub = await startStubServer({ port: 0, allowedOrigins: [APP] })));
afterAll(() => stub.close());

/**
 * A body goes with POST alone, because fetch throws on a GET or HEAD that has one.
 */
const call = (path: string, headers: Record<string, string> = {}, method = "POST") =>
  fetch(`${stub.url}${path}`, { method, headers, body: method === "POST" ? "{}" : undefined });

describe("the stub's answers to pages in a browser", () => {
  // The last column is the expected allow-origin header, where null means that the header is
  // absent.
  it.each([
    ["the app's origin", APP, APP],
    ["another origin", "https://evil.example", null],
    ["no origin", undefined, null],
  ])("lets %s read the API's replies: %s", async (_, origin, allowed) => {
    const headers: Record<string, string> = origin ? { Origin: origin } : {};
    const reply = await call("/v3.12.0/utils/appVersion?client_req_id=1", headers);
    const preflight = await call("/v3.12.0/utils/appVersion", headers, "OPTIONS");
    expect(reply.headers.get("access-control-allow-origin")).toBe(allowed);
    expect(preflight.headers.get("access-control-allow-origin")).toBe(allowed);
  });

  it("refuses control requests from any page, the app's own included, and takes them from tests", async () => {
    for (const origin of [APP, "https://evil.example"]) {
      expect((await call("/__control/reset", { Origin: origin })).status).toBe(403);
    }
    expect((await call("/__control/reset")).status).toBe(200);
  });

  it("takes control requests by POST only, so that a plain GET of any page changes nothing", async () => {
    // This session is the probe: a reset clears the sessions, so finding it at the end shows that
    // none of the four refused methods got through. The empty body makes it user 1.
    const { sessionId } = (await (await call("/__control/session")).json()) as {
      sessionId: string;
    };
    for (const method of ["GET", "HEAD", "PUT", "DELETE"]) {
      const reply = await call("/__control/reset", {}, method);
      expect([reply.status, reply.headers.get("allow")]).toEqual([405, "POST"]);
    }
    expect((await call("/__control/requests", {}, "GET")).status).toBe(405);
    expect(stub.sessions.require({ qv_session_id: sessionId })).toMatchObject({ userId: 1 });
  });
});
