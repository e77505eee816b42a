/*
 * Keeps the progress of geotargeting as text in the preferences record: two lists of area ids and
 * one JSON text of events. Reads turn that text back into numbers and events; writes build a new
 * value, assign it whole and then save. Nothing is cached here, so a read sees the record as it
 * stands at that moment.
 */
import { Json } from "@/packages/json/json";
import { parseIntegerText } from "@/common/framework/types/forced_adapters";
import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { GeotargetingEvent } from "../entities/geotargeting_event";

/** The event log keeps this many events at most. */
export const GEOTARGETING_EVENTS_LIMIT = 100;

/**
 * An entry that gives no integer becomes 0 instead of being left out, so the result is as long as
 * the stored list.
 */
const readIds = (texts: readonly string[]) => texts.map((text) => parseIntegerText(text) ?? 0);

/**
 * Compares ids as text and checks the growing result, so repeats within `ids` are dropped too:
 * ["3", "5"] with [5, 7, 7] gives ["3", "5", "7"].
 */
function withNew(stored: readonly string[], ids: readonly number[]): string[] {
  const result = [...stored];
  for (const id of ids) if (!result.includes(String(id))) result.push(String(id));
  return result;
}

/**
 * The submitted and pending area ids and the event log in the preferences record. Each write
 * saves the record.
 */
export class GeotargetingStorage {
  constructor(private readonly preferences: IPreferencesStorage) {}

  getSubmittedAreaIds(): number[] {
    return readIds(this.preferences.submittedAreas);
  }

  getPendingAreaIds(): number[] {
    return readIds(this.preferences.pendingAreas);
  }

  addSubmittedAreaIds(ids: readonly number[]): Promise<void> {
    this.preferences.submittedAreas = withNew(this.preferences.submittedAreas, ids);
    return this.preferences.save();
  }

  addPendingAreaIds(ids: readonly number[]): Promise<void> {
    this.preferences.pendingAreas = withNew(this.preferences.pendingAreas, ids);
    return this.preferences.save();
  }

  deleteSubmittedAreaIds(): Promise<void> {
    this.preferences.submittedAreas = [];
    return this.preferences.save();
  }

  deletePendingAreaIds(): Promise<void> {
    this.preferences.pendingAreas = [];
    return this.preferences.save();
  }

  /** Oldest first. */
  getEvents(): GeotargetingEvent[] {
    const text = this.preferences.lastGeotargetingEvents;
    if (!text) return [];
    return Json.parse(text).list.map(GeotargetingEvent.json);
  }

  /** Appends the event, dropping the oldest so that no more than 100 are kept. */
  addEvent(event: GeotargetingEvent): Promise<void> {
    const events = this.getEvents();
    if (events.length >= GEOTARGETING_EVENTS_LIMIT) {
      // Makes room for the one pushed below: of 100 events 1 goes, of 130 the oldest 31, leaving
      // 99 either way.
      events.splice(0, events.length - (GEOTARGETING_EVENTS_LIMIT - 1));
    }
    events.push(event);
    this.preferences.lastGeotargetingEvents = new Json(events.map((e) => e.toJson())).asString;
    return this.preferences.save();
  }

  deleteEvents(): Promise<void> {
    this.preferences.lastGeotargetingEvents = "";
    return this.preferences.save();
  }

  /**
   * The saves run one after another; if one fails, the steps after it do not happen.
   */
  async clear(): Promise<void> {
    await this.deletePendingAreaIds();
    await this.deleteSubmittedAreaIds();
    await this.deleteEvents();
  }
}
