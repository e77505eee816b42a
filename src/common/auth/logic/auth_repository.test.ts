/*
 * Runs the repository with a real RequestSender against a stub back end over HTTP, so the checks
 * cover the bodies that arrive there as well as what ends up in storage. One stub serves the whole
 * file and is reset before each test, while setUp makes a new repository and storage each time. A
 * test can pass its own HTTP client to dictate the reply instead.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startStubServer, type StubServer } from "../../../../stub_backend/server";
import { SIGN_ON_USER_ID } from "../../../../stub_backend/sign_on";
import { RequestFormatException } from "@/common/framework/errors/request_exceptions";
import { ServerException } from "@/common/framework/errors/server_exception";
import { FetchHttpClient } from "@/common/framework/network/fetch_http_client";
import type { HttpClient } from "@/common/framework/network/http_client";
import { RequestSender } from "@/common/framework/network/request_sender";
import type { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import { AuthTarnResult } from "../tarn/auth_tarn_result";
import { AuthRepository } from "./auth_repository";

/**
 * Used both when the stub issues a code and as the repository's redirect, so the two sides of an
 * exchange name the same address.
 */
const REDIRECT = "http://127.0.0.1:5173/auth_callback.html";
/**
 * The third group must start with the version digit 4 and the fourth with the variant, one of 8,
 * 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let stub: StubServer;
// Port 0 lets the system pick a free port, so the address is known only from stub.url after the
// start.
beforeAll(async () => void (stub = await startStubServer({ port: 0 })));
afterAll(() => stub.close());
beforeEach(() => stub.control.reset());

function setUp(httpClient: HttpClient = new FetchHttpClient()) {
  // Shared by the sender and the repository: an id written by saveAuth is the one that a later
  // request with a session sends.
  const storage = {
    qvSessionId: undefined as string | undefined,
    save: vi.fn(async () => {}),
  };
  const sender = new RequestSender(
    { serverAddress: stub.url, apiVersion: "3.12.0", isCustomServerAddressEnabled: false },
    storage,
    { httpClient, connectivity: { hasNetwork: async () => true } },
  );
  // The exchange takes only device and osVersion; the other fields just complete the type.
  const deviceInfo = {
    getInfo: async () => ({
      device: "Pixel 7",
      osVersion: "14",
      model: "",
      manufacturer: "",
      sdkVersion: "",
    }),
  };
  const repository = new AuthRepository(sender, storage as unknown as ISecureStorage, deviceInfo, {
    uriFor: () => REDIRECT,
  });
  return { repository, storage };
}

const bodies = () => stub.control.received.map(({ body }) => body as Record<string, unknown>);

describe("AuthRepository.saveAuth", () => {
  it("exchanges the code without a session, with a fresh guid each time, and stores the session", async () => {
    const { repository, storage } = setUp();
    // An id is present on purpose: toEqual rejects extra keys, so the first body proves that the
    // exchange leaves it out.
    storage.qvSessionId = "stale-session";
    for (let attempt = 0; attempt < 2; attempt++) {
      const code = stub.sessions.issueCode(SIGN_ON_USER_ID, REDIRECT);
      await repository.saveAuth(new AuthTarnResult(code, null, "s1"));
    }
    const [first, second] = bodies();
    expect(first).toEqual({
      tarn_auth: { code: expect.any(String), redirect_uri: REDIRECT },
      device_info: { guid: expect.stringMatching(UUID_V4), device: "Pixel 7", os: "14" },
    });
    expect(stub.control.received[0].method).toBe("qvprofile/getProfile");
    expect((second.device_info as { guid: string }).guid).not.toBe(
      (first.device_info as { guid: string }).guid,
    );
    expect(storage.qvSessionId).toMatch(UUID_V4);
    expect(storage.qvSessionId).not.toBe("stale-session");
    expect(storage.save).toHaveBeenCalledTimes(2);
  });

  it("stores nothing when the back end refuses the code", async () => {
    const { repository, storage } = setUp();
    // The stub never issued this code. The sender rejects before the repository assigns the
    // session id, so neither the field nor save is touched.
    const exchange = repository.saveAuth(new AuthTarnResult("made-up", null, "s1"));
    await expect(exchange).rejects.toBeInstanceOf(ServerException);
    expect(storage.qvSessionId).toBeUndefined();
    expect(storage.save).not.toHaveBeenCalled();
  });

  it("reads the session id at the top of the reply only", async () => {
    // The reply reports success but has the id inside "result", so the rejection comes from
    // parseResult looking for it beside that key.
    const reply = { errorCode: 0, errorMessage: null, result: { qv_session_id: "s-1" } };
    const { repository, storage } = setUp({
      post: async () => ({ status: 200, reasonPhrase: "OK", text: JSON.stringify(reply) }),
    });
    await expect(repository.saveAuth(new AuthTarnResult("c1", null, "s1"))).rejects.toBeInstanceOf(
      RequestFormatException,
    );
    expect(storage.qvSessionId).toBeUndefined();
  });
});

describe("AuthRepository.logoutQv", () => {
  it("ends the session named by the stored session id", async () => {
    const { repository, storage } = setUp();
    // Opened directly at the stub, so this test needs no sign-in first.
    storage.qvSessionId = stub.sessions.open(SIGN_ON_USER_ID).id;
    await repository.logoutQv();
    // The request's own body is empty; the sender adds the id from storage.
    expect(bodies()).toEqual([{ qv_session_id: storage.qvSessionId }]);
    expect(() => stub.sessions.require({ qv_session_id: storage.qvSessionId })).toThrow();
  });
});
