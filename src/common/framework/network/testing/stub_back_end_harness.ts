import { Subject } from "rxjs";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { startStubServer, type StubServer } from "../../../../../stub_backend/server";
import { RequestSender } from "@/common/framework/network/request_sender";

export interface StubBackEnd {
  stub: StubServer;
  /** Sends with the test's session. */
  sender: RequestSender;
  logout: Subject<void>;
  /** The bodies the stub received for a method, without the session id. */
  bodies(method: string): Record<string, unknown>[];
}

/**
 * Starts the stub back end for one test file and gives each test a fresh session, a sender with
 * it and a logout stream of its own.
 */
export function setUpStubBackEnd(): StubBackEnd {
  const harness = {} as StubBackEnd;
  beforeAll(async () => {
    harness.stub = await startStubServer({ port: 0 });
  });
  afterAll(() => harness.stub.close());
  beforeEach(() => {
    const { stub } = harness;
    stub.control.reset();
    stub.captchas.reset();
    harness.sender = new RequestSender(
      { serverAddress: stub.url, apiVersion: "3.12.0", isCustomServerAddressEnabled: false },
      { qvSessionId: stub.sessions.open(1).id },
      { connectivity: { hasNetwork: async () => true } },
    );
    harness.logout = new Subject();
    harness.bodies = (method) =>
      stub.control.received
        .filter((request) => request.method === method)
        .map(({ body }) => {
          const members = { ...(body as Record<string, unknown>) };
          delete members["qv_session_id"];
          return members;
        });
  });
  return harness;
}
