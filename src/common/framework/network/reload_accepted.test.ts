/*
 * Checks, with a reload that the test ends by hand, what `reloadAccepted` gives and when a
 * callback queued through `afterWrites` runs, sampled once before that end and once after it.
 */
import { describe, expect, it } from "vitest";
import { afterWrites } from "@/common/framework/ui/navigation/back_hold";
import { reloadAccepted } from "./reload_accepted";

/** A reload that ends when told to. */
function heldReload(): { reload: () => Promise<string>; end: () => void } {
  // The promise's executor runs at once and replaces this placeholder, so `end` already settles
  // the reload when it is returned.
  let end = () => {};
  const reloaded = new Promise<string>((resolve) => (end = () => resolve("fresh")));
  return { reload: () => reloaded, end };
}

/**
 * A timer fires after the pending promise callbacks, so they have had their turn when the test
 * looks.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe("the reload after an accepted change", () => {
  it.each([
    { isPageLeft: false, linkBeforeEnd: false },
    { isPageLeft: true, linkBeforeEnd: true },
  ])(
    "a link waits for it unless its page was left ($isPageLeft)",
    async ({ isPageLeft, linkBeforeEnd }) => {
      const { reload, end } = heldReload();
      const reloaded = reloadAccepted({ what: "The thing", reload, isPageLeft });
      let isLinked = false;
      afterWrites(() => (isLinked = true));
      await tick();
      expect(isLinked).toBe(linkBeforeEnd);
      end();
      expect(await reloaded).toEqual({ value: "fresh" });
      await tick();
      expect(isLinked).toBe(true);
    },
  );
});
