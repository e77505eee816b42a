import { describe, expect, it, vi } from "vitest";
import type { QVNavigator } from "../../navigation/qv_navigator";
import { OwnedSheet } from "./owned_sheet";

/** A sheet whose closing the test decides, over a stack that records its pops. */
function setUp() {
  const context = { pop: vi.fn() } as unknown as QVNavigator;
  const owned = new OwnedSheet(context);
  const onDismissed = vi.fn();
  let closeSheet = () => {};
  const open = () => new Promise<void>((resolve) => (closeSheet = resolve));
  return { context, owned, onDismissed, open, closeSheet: () => closeSheet() };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("OwnedSheet", () => {
  it("pops its open sheet and settles only once the sheet has left the screen", async () => {
    const { context, owned, onDismissed, open, closeSheet } = setUp();
    owned.show(open, onDismissed);
    let isClosed = false;
    const closed = owned.close().then(() => (isClosed = true));
    expect(context.pop).toHaveBeenCalledTimes(1);
    await flush();
    expect(isClosed).toBe(false);
    closeSheet();
    await closed;
    // Closed by its owner: not a dismissal by the user.
    expect(onDismissed).not.toHaveBeenCalled();
    // A second close has nothing left to pop.
    await owned.close();
    expect(context.pop).toHaveBeenCalledTimes(1);
  });

  it("pops nothing once the user has closed the sheet, so the page under it stays", async () => {
    const { context, owned, onDismissed, open, closeSheet } = setUp();
    owned.show(open, onDismissed);
    closeSheet();
    await flush();
    expect(onDismissed).toHaveBeenCalledTimes(1);
    await owned.close();
    expect(context.pop).not.toHaveBeenCalled();
  });

  it("pops nothing when no sheet was shown", async () => {
    const { context, owned } = setUp();
    await owned.close();
    expect(context.pop).not.toHaveBeenCalled();
  });

  it("reports the dismissal of a replaced sheet no more", async () => {
    const { owned, onDismissed, open, closeSheet } = setUp();
    owned.show(open, onDismissed);
    const first = closeSheet;
    owned.show(() => new Promise(() => {}), onDismissed);
    first();
    await flush();
    expect(onDismissed).not.toHaveBeenCalled();
  });
});
