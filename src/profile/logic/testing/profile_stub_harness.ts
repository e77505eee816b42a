import { Subject } from "rxjs";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { methods as stubMethods } from "../../../../stub_backend/methods/index";
import type { MethodHandler } from "../../../../stub_backend/methods/registry";
import { startStubServer, type StubServer } from "../../../../stub_backend/server";
import { AppMetrica } from "@/packages/vendor_services/app_metrica";
import { VendorCallRecorder } from "@/packages/vendor_services/vendor_call_recorder";
import { VendorServicesWeb } from "@/packages/vendor_services/vendor_services_web";
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import { BuildType } from "@/common/framework/environment/build_type";
import type { Environment } from "@/common/framework/environment/environment";
import { RequestSender } from "@/common/framework/network/request_sender";
import { MemoryKeyValueStore } from "@/common/framework/storages/memory_key_value_store";
import { PreferencesStorage } from "@/common/framework/storages/preferences_storage";
import { loadProfileWire } from "../network/profile_wire_loader";
import { ProfileBonusesRepository } from "../repositories/profile_bonuses_repository";
import type { ProfileBonusesRepositoryEvent } from "../repositories/profile_bonuses_repository";
import { ProfileRepository } from "../repositories/profile_repository";
import type { ProfileRepositoryEvent } from "../repositories/profile_repository_event";

// The requests load on first use and are transformed from source then, which takes seconds on a
// busy machine: they load while the test file is collected, out of every test's time limit.
await loadProfileWire();

export interface ProfileStub {
  stub: StubServer;
  /** The session's sender, for the feature's other repositories. */
  sender: RequestSender;
  /** The id of the session that `sender` speaks for. */
  sessionId: string;
  logout: Subject<void>;
  preferences: PreferencesStorage;
  repository: ProfileRepository;
  bonuses: ProfileBonusesRepository;
  /** A store build's sender over `preferences`. */
  analytics: AnalyticsSender;
  /** The names of the analytics events that reached the services. */
  sentEvents(): string[];
  /** The events of both repositories, in the order published. */
  events: (ProfileRepositoryEvent | ProfileBonusesRepositoryEvent)[];
  /** Answers a method with this handler instead of the stub's own, until the next test. */
  answer(method: string, handler: MethodHandler): void;
  /** Answers a method with the stub's own handler, after a pause. */
  delay(method: string, delayMs: number): void;
  /** The bodies the stub received for a method, without the session id. */
  bodies(method: string): Record<string, unknown>[];
}

/**
 * Starts the stub back end for the tests of one file and gives each test a fresh session and
 * fresh profile and points repositories over it.
 */
export function setUpProfileStub(): ProfileStub {
  const overrides = new Map<string, MethodHandler>();
  const harness = { events: [] } as unknown as ProfileStub;
  const table = Object.fromEntries(
    Object.entries(stubMethods).map(([method, handler]) => [
      method,
      ((context) => (overrides.get(method) ?? handler)(context)) as MethodHandler,
    ]),
  );
  harness.answer = (method, handler) => void overrides.set(method, handler);
  harness.delay = (method, delayMs) => harness.stub.control.script(method, { delayMs });
  beforeAll(async () => {
    harness.stub = await startStubServer({ port: 0, methods: table });
  });
  afterAll(() => harness.stub.close());
  beforeEach(async () => {
    const { stub } = harness;
    stub.control.reset();
    overrides.clear();
    harness.sessionId = stub.sessions.open(1).id;
    const sender = new RequestSender(
      { serverAddress: stub.url, apiVersion: "3.12.0", isCustomServerAddressEnabled: false },
      { qvSessionId: harness.sessionId },
      { connectivity: { hasNetwork: async () => true } },
    );
    harness.sender = sender;
    harness.logout = new Subject();
    harness.preferences = new PreferencesStorage(new MemoryKeyValueStore());
    await harness.preferences.load();
    harness.repository = new ProfileRepository(harness.preferences, sender, harness.logout);
    harness.bonuses = new ProfileBonusesRepository(harness.logout, sender);
    const calls = new VendorCallRecorder();
    harness.analytics = new AnalyticsSender(
      harness.preferences,
      { buildType: BuildType.store } as Environment,
      new VendorServicesWeb(calls).analytics,
      new AppMetrica(calls),
      () => {},
    );
    harness.sentEvents = () =>
      calls.calls
        .filter(({ service }) => service === "analytics")
        .map(({ args }) => String(args[0]));
    harness.events = [];
    harness.repository.eventsStream.subscribe((event) => harness.events.push(event));
    harness.bonuses.eventsStream.subscribe((event) => harness.events.push(event));
    harness.bodies = (method) => stub.control.bodies(method);
  });
  return harness;
}

/** The names of the events' classes, in order. */
export const eventNames = (events: readonly object[]) =>
  events.map((event) => event.constructor.name);
