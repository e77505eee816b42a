/*
 * Exercises the overlay entry service against an in-memory overlay, then the toast and overlay
 * front ends built on services of their own. A test attaches a fake overlay, shows or dismisses
 * views through the service, and reads the overlay's entries to see what is on screen. Fades and
 * timed dismissals run on fake timers, so a test steps to the exact millisecond at which an entry
 * should change or go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ReactNode } from "react";
import { OverlayEntryService, type OverlayEntry, type OverlayTarget } from "./overlay_entries";
import { QVOverlay } from "./qv_overlay";
import { QVToast } from "./qv_toast";

/** An overlay that lists what is on screen: each view with its end opacity. */
class FakeOverlay implements OverlayTarget {
  entries: OverlayEntry[] = [];
  insert(entry: OverlayEntry) {
    this.entries.push(entry);
  }
  remove(entry: OverlayEntry) {
    // Entries are matched by identity, so an equal copy would not take the original off. A new
    // array is assigned, which leaves one read earlier unchanged.
    this.entries = this.entries.filter((candidate) => candidate !== entry);
  }
  isMounted(entry: OverlayEntry) {
    return this.entries.includes(entry);
  }
  /**
   * Pairs each view with the opacity it is heading for, not the one it has now: a view counts as 0
   * from the moment its fade starts.
   */
  get shown(): [ReactNode, number][] {
    return this.entries.map((entry) => [entry.view, entry.endOpacity]);
  }
}

// Must be in place before a test shows or dismisses anything, since only timers set after this
// call obey `advanceTimersByTime`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Hands back `detach` as well, which the tests on the shared toast and overlay services call at
 * their end so that their host doesn't stay attached for the next test.
 */
function attached(service: OverlayEntryService) {
  const overlay = new FakeOverlay();
  const detach = service.attach(overlay);
  return { overlay, detach };
}

describe("OverlayEntryService", () => {
  it("shows a view at once and replaces it by the next one", () => {
    const service = new OverlayEntryService("test");
    const { overlay } = attached(service);
    service.show("first");
    service.show("second");
    // No time has passed since the second call, so the replacement is immediate and the first view
    // gets no fade.
    expect(overlay.shown).toEqual([["second", 1]]);
  });

  it("fades a dismissed view out over 300 ms, then removes it", () => {
    const service = new OverlayEntryService("test");
    const { overlay } = attached(service);
    service.show("toast");
    service.dismiss();
    expect(overlay.entries).toMatchObject([{ view: "toast", endOpacity: 0, fadeMs: 300 }]);
    // One millisecond short of the fade the entry must still be there; the next one removes it.
    vi.advanceTimersByTime(299);
    expect(overlay.entries).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(overlay.entries).toEqual([]);
  });

  it("fades the dismissed view as the entry it was shown in, so that its host keeps its view", () => {
    const service = new OverlayEntryService("test");
    const { overlay } = attached(service);
    service.show("tutorial");
    const [shown] = overlay.entries;
    service.dismiss();
    // Spreading the shown entry demands that its other fields stay the same through the dismiss,
    // with only the opacity and the fade time differing.
    expect(overlay.entries).toEqual([{ ...shown, endOpacity: 0, fadeMs: 300 }]);
  });

  it("shows a new view beside one that is still fading out", () => {
    const service = new OverlayEntryService("test");
    const { overlay } = attached(service);
    service.show("old");
    service.dismiss();
    service.show("new");
    expect(overlay.shown).toEqual([
      ["old", 0],
      ["new", 1],
    ]);
    // The old view's removal must take out its own entry alone, although a newer one has been
    // shown meanwhile.
    vi.advanceTimersByTime(300);
    expect(overlay.shown).toEqual([["new", 1]]);
  });

  it("does nothing on a dismiss with nothing on screen", () => {
    const service = new OverlayEntryService("test");
    const { overlay } = attached(service);
    service.dismiss();
    // Runs past a full fade, so a removal wrongly scheduled by the empty dismiss would also show
    // up here.
    vi.advanceTimersByTime(300);
    expect(overlay.entries).toEqual([]);
  });

  it("removes the view without a fade on cleanup, and a later dismiss finds nothing", () => {
    const service = new OverlayEntryService("test");
    const { overlay } = attached(service);
    service.show("toast");
    service.cleanup();
    expect(overlay.entries).toEqual([]);
    service.dismiss();
    expect(overlay.entries).toEqual([]);
  });

  it("cleans up a view by its id only while it is the one on screen", () => {
    const service = new OverlayEntryService("test");
    const { overlay } = attached(service);
    const upload = service.show("upload");
    service.show("deleted");
    // The id is stale by now, as "deleted" has taken the place of "upload", so this call must
    // leave the screen alone.
    service.cleanup(upload);
    expect(overlay.shown).toEqual([["deleted", 1]]);
    const deleted = service.show("deleted again");
    service.cleanup(deleted);
    expect(overlay.entries).toEqual([]);
  });

  it("inserts nothing while no host is attached, and forgets a host that has left", () => {
    const service = new OverlayEntryService("test");
    const { overlay, detach } = attached(service);
    detach();
    expect(() => service.show("toast")).not.toThrow();
    expect(overlay.entries).toEqual([]);
  });

  it("keeps the newer host when an older one leaves after it", () => {
    const service = new OverlayEntryService("test");
    const older = attached(service);
    const newer = attached(service);
    // The older host detaches after the newer one has attached, so detaching may only clear the
    // service's host if it is still the one leaving.
    older.detach();
    service.show("toast");
    expect(newer.overlay.shown).toEqual([["toast", 1]]);
  });
});

describe("QVToast and QVOverlay", () => {
  it("dismiss a toast after its time: fading from 1 s, gone at 1.3 s", () => {
    // The service belongs to `QVToast` itself and outlives the test, unlike the fresh ones above.
    const { overlay, detach } = attached(QVToast.service);
    QVToast.show("toast", { dismissAfter: 1000 });
    vi.advanceTimersByTime(999);
    expect(overlay.shown).toEqual([["toast", 1]]);
    vi.advanceTimersByTime(1);
    expect(overlay.shown).toEqual([["toast", 0]]);
    vi.advanceTimersByTime(300);
    expect(overlay.entries).toEqual([]);
    detach();
  });

  it("let the first toast's timer dismiss the second toast", () => {
    const { overlay, detach } = attached(QVToast.service);
    QVToast.show("first", { dismissAfter: 1000 });
    vi.advanceTimersByTime(500);
    // Shown at 500 ms without cancelling the first toast's timer, which fires at 1000 ms and
    // starts the fade of whichever toast is up, here the second after only 500 ms.
    QVToast.show("second");
    vi.advanceTimersByTime(500);
    expect(overlay.shown).toEqual([["second", 0]]);
    detach();
  });

  it("keep apart: an overlay view leaves a toast alone and the other way round", () => {
    // Separate fake overlays show which service each view went to.
    const toasts = attached(QVToast.service);
    const overlays = attached(QVOverlay.service);
    QVToast.show("toast");
    QVOverlay.show("tutorial");
    QVToast.dismiss();
    vi.advanceTimersByTime(300);
    expect(toasts.overlay.entries).toEqual([]);
    expect(overlays.overlay.shown).toEqual([["tutorial", 1]]);
    QVOverlay.dismiss();
    toasts.detach();
    overlays.detach();
  });
});
