/*
 * Gives novelty tests a repository on the stub back end, with records of the events it publishes
 * and the analytics sent. One object is returned and its fields are replaced before each test, so
 * a test should keep the object and not a field taken from it earlier.
 */
import { beforeEach } from "vitest";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import {
  setUpStubBackEnd,
  type StubBackEnd,
} from "@/common/framework/network/testing/stub_back_end_harness";
import { MemoryKeyValueStore } from "@/common/framework/storages/memory_key_value_store";
import { PreferencesStorage } from "@/common/framework/storages/preferences_storage";
import { NoveltyRepository } from "../repositories/novelty_repository";
import type { NoveltyRepositoryEvent } from "../repositories/novelty_repository_event";

export interface NoveltyStub extends StubBackEnd {
  preferences: PreferencesStorage;
  repository: NoveltyRepository;
  /** The repository's events, in order, by class name. */
  events: string[];
  analytics: AnalyticsSender;
  /** The names of the analytics events sent. */
  sentEvents: string[];
}

/** The stub back end with a fresh session, preferences and novelty repository for each test. */
export function setUpNoveltyStub(): NoveltyStub {
  // The fields added to the stub back end are missing until the hook below has run.
  const harness = setUpStubBackEnd() as NoveltyStub;
  beforeEach(async () => {
    harness.preferences = new PreferencesStorage(new MemoryKeyValueStore());
    await harness.preferences.load();
    harness.repository = new NoveltyRepository(harness.logout, harness.preferences, harness.sender);
    harness.events = [];
    // Subscribed right after construction, as the stream does not replay earlier events.
    harness.repository.eventStream.subscribe((event: NoveltyRepositoryEvent) =>
      harness.events.push(event.constructor.name),
    );
    harness.sentEvents = [];
    // Only `send` is provided, and it records just the name.
    harness.analytics = {
      send: async ({ name }: { name: string }) => void harness.sentEvents.push(name),
    } as unknown as AnalyticsSender;
  });
  return harness;
}
