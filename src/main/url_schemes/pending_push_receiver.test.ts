/*
 * Checks a receiver that stands in for the push feature until that feature has loaded.
 * `deferredPushFeature` gives the test control of the moment of loading, and `listen` records what
 * a subscriber hears. The cases cover a listener from before the load, one that leaves early, and
 * a load that brings no feature or fails.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { DeferredPendingPushReceiver, type IPendingPushReceiver } from "./pending_push_receiver";

/** The push feature's receiver, arriving when `load` is called. */
function deferredPushFeature() {
  const pushes = new Subject<void>();
  const feature: IPendingPushReceiver = {
    pushReceivedStream: pushes.asObservable(),
    getAndDeletePendingPushRaw: () => '{"id":1}',
  };
  let arrived = false;
  let load!: () => void;
  const loaded = new Promise<void>((resolve) => (load = resolve));
  const receiver = new DeferredPendingPushReceiver(
    () => loaded,
    () => (arrived ? feature : null),
  );
  return {
    receiver,
    pushes,
    arrive: async () => {
      // Set before the promise resolves, because the receiver may ask for the feature as soon as
      // it does and would otherwise get null.
      arrived = true;
      load();
      await loaded;
    },
  };
}

function listen(receiver: IPendingPushReceiver) {
  // One object that the callbacks change in place, so a test must read its fields after the events
  // and not copy them out before.
  const heard = { pushes: 0, completed: false, error: undefined as unknown };
  const subscription = receiver.pushReceivedStream.subscribe({
    next: () => heard.pushes++,
    complete: () => (heard.completed = true),
    error: (error: unknown) => (heard.error = error),
  });
  return { heard, subscription };
}

describe("DeferredPendingPushReceiver", () => {
  it("passes on the pushes of the push feature once it has loaded, to a listener from before", async () => {
    const { receiver, pushes, arrive } = deferredPushFeature();
    const { heard, subscription } = listen(receiver);
    // Sent before the feature has arrived, so nobody hears it: the count below is 2, not 3.
    pushes.next();
    expect(receiver.getAndDeletePendingPushRaw()).toBeNull();

    await arrive();
    pushes.next();
    pushes.next();
    expect(heard.pushes).toBe(2);
    expect(receiver.getAndDeletePendingPushRaw()).toBe('{"id":1}');

    subscription.unsubscribe();
    // Leaving the deferred stream must also release the feature's own stream, or the listener
    // would be held there.
    expect(pushes.observed).toBe(false);
  });

  it("leaves the push feature alone for a listener that left before it loaded", async () => {
    const { receiver, pushes, arrive } = deferredPushFeature();
    listen(receiver).subscription.unsubscribe();
    await arrive();
    expect(pushes.observed).toBe(false);
  });

  it.each([
    ["ends when the loaded build has no push feature", () => Promise.resolve(), true, undefined],
    [
      "fails when the feature cannot load",
      () => Promise.reject(new Error("offline")),
      false,
      "offline",
    ],
  ])("%s", async (_, loaded, completed, message) => {
    const receiver = new DeferredPendingPushReceiver(loaded, () => null);
    const { heard } = listen(receiver);
    // This call makes a promise of its own, so its rejection is caught here; the receiver's is
    // handled apart.
    await loaded().catch(() => {});
    // One more microtask turn, for the receiver's handlers to run before the checks.
    await Promise.resolve();
    expect(heard.completed).toBe(completed);
    expect((heard.error as Error | undefined)?.message).toBe(message);
  });
});
