/*
 * Checks two event sources: a cubit that replays its current state and drops repeats, and a
 * subject that queues events for its first listener. Both deliver synchronously, so the tests
 * compare plain arrays without waiting.
 */
import { describe, expect, it } from "vitest";
import { Cubit } from "./cubit";
import { HeldEventsSubject } from "./held_events_subject";

class CounterCubit extends Cubit<{ count: number; items: string[] }> {
  constructor() {
    super({ count: 0, items: [] });
  }
  set(count: number, items: string[] = []) {
    this.emit({ count, items });
  }
}

describe("Cubit", () => {
  it("skips a state equal by value and emits nothing after close", () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.stream.subscribe((state) => seen.push(state.count));
    // The default items are a new empty array, yet the state equals the initial one by value. The
    // 0 in seen therefore comes from the replay on subscribing, not from this call.
    cubit.set(0);
    cubit.set(1, ["a"]);
    cubit.set(1, ["a"]);
    cubit.set(2);
    cubit.close();
    cubit.set(3);
    expect(seen).toEqual([0, 1, 2]);
    expect(cubit.state.count).toBe(2);
  });
});

describe("HeldEventsSubject", () => {
  it("holds events until the first listener and broadcasts afterwards", () => {
    const subject = new HeldEventsSubject<string>();
    subject.next("first");
    subject.next("second");
    const early: string[] = [];
    const late: string[] = [];
    subject.stream.subscribe((event) => early.push(event));
    subject.next("third");
    subject.stream.subscribe((event) => late.push(event));
    subject.next("fourth");
    expect(early).toEqual(["first", "second", "third", "fourth"]);
    expect(late).toEqual(["fourth"]);
  });
});
