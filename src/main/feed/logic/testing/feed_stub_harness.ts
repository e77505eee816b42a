import { Subject } from "rxjs";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { startStubServer, type StubServer } from "../../../../../stub_backend/server";
import { RequestSender } from "@/common/framework/network/request_sender";
import { PollCategory } from "@/polls/logic/entities/poll_category";
import { FeedRepository } from "../repositories/feed_repository";
import type { FeedRepositoryEvent } from "../repositories/feed_repository_event";
import type { IPollCategoriesProvider } from "../repositories/poll_categories_provider";

/** Poll categories held in memory; `loadCategories` can be made to fail. */
export class FakePollCategories implements IPollCategoriesProvider {
  loaded: readonly PollCategory[] | null = null;
  failure: Error | null = null;
  readonly onServer = [
    new PollCategory(1, "Городская среда", "city", null),
    new PollCategory(3, "Транспорт", "transport", null),
  ];

  async loadCategories(): Promise<readonly PollCategory[]> {
    if (this.failure) throw this.failure;
    this.loaded = this.onServer;
    return this.loaded;
  }

  getCategories(): readonly PollCategory[] | null {
    return this.loaded;
  }
}

export interface FeedStub {
  stub: StubServer;
  categories: FakePollCategories;
  logout: Subject<void>;
  /** The test's own session, which a request sent by an earlier test's code does not carry. */
  sessionId: string;
  /** Sends with the test's session. */
  sender: RequestSender;
  /** A repository over the stub whose events are collected in `events`. */
  repository: FeedRepository;
  events: FeedRepositoryEvent[];
  /** The bodies the stub received for a method, without the session id. */
  bodies(method: string): unknown[];
}

/**
 * Starts the stub back end for the tests of one file and gives each test a fresh session and
 * repository.
 */
export function setUpFeedStub(): FeedStub {
  const harness = { events: [] as FeedRepositoryEvent[] } as FeedStub;
  beforeAll(async () => {
    harness.stub = await startStubServer({ port: 0 });
  });
  afterAll(() => harness.stub.close());
  beforeEach(() => {
    const { stub } = harness;
    stub.control.reset();
    harness.sessionId = stub.sessions.open(1).id;
    const sender = (harness.sender = new RequestSender(
      { serverAddress: stub.url, apiVersion: "3.12.0", isCustomServerAddressEnabled: false },
      { qvSessionId: harness.sessionId },
      { connectivity: { hasNetwork: async () => true } },
    ));
    harness.categories = new FakePollCategories();
    harness.logout = new Subject();
    harness.repository = new FeedRepository(harness.logout, harness.categories, sender);
    harness.events = [];
    harness.repository.eventsStream.subscribe((event) => harness.events.push(event));
    harness.bodies = (method) => stub.control.bodies(method);
  });
  return harness;
}
