import { describe, expect, it, vi } from "vitest";
import type { QVNavigator, RouteStanding, ShownModal } from "../../navigation/qv_navigator";
import { OwnedSheet } from "./owned_sheet";

const sheetRoute = {} as RouteStanding;

/** A sheet whose closing the test decides, over a stack that records the routes it pops. */
function setUp() {
  const context = { pop: vi.fn(), popRoute: vi.fn() } as unknown as QVNavigator;
  const owned = new OwnedSheet(context);
  const onDismissed = vi.fn();
  let closeSheet = () => {};
  const open = (): ShownModal<unknown> =>
    Object.assign(new Promise<null>((resolve) => (closeSheet = () => resolve(null))), {
      route: sheetRoute,
    });
  return { context, owned, onDismissed, open, closeSheet: () => closeSheet() };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("OwnedSheet", () => {
  it("pops its own sheet's route and settles only once the sheet has left the screen", async () => {
    const { context, owned, onDismissed, open, closeSheet } = setUp();
    owned.show(open, onDismissed);
    let closings = 0;
    const closed = owned.close().then(() => closings++);
    expect(context.popRoute).toHaveBeenCalledExactlyOnceWith(sheetRoute);
    // A second outcome while the sheet is closing waits for it too, and pops nothing more.
    const closedAgain = owned.close().then(() => closings++);
    await flush();
    expect(closings).toBe(0);
    closeSheet();
    await Promise.all([closed, closedAgain]);
    expect(closings).toBe(2);
    // Closed by its owner: not a dismissal by the user.
    expect(onDismissed).not.toHaveBeenCalled();
    // A close after it has gone has nothing left to pop.
    await owned.close();
    expect(context.popRoute).toHaveBeenCalledTimes(1);
    expect(context.pop).not.toHaveBeenCalled();
  });

  it("pops nothing once the user has closed the sheet, so the page under it stays", async () => {
    const { context, owned, onDismissed, open, closeSheet } = setUp();
    owned.show(open, onDismissed);
    closeSheet();
    await flush();
    expect(onDismissed).toHaveBeenCalledTimes(1);
    await owned.close();
    expect(context.popRoute).not.toHaveBeenCalled();
  });

  it("pops nothing when no sheet was shown", async () => {
    const { context, owned } = setUp();
    await owned.close();
    expect(context.popRoute).not.toHaveBeenCalled();
  });

  it("reports the dismissal of a replaced sheet no more", async () => {
    const { owned, onDismissed, open, closeSheet } = setUp();
    owned.show(open, onDismissed);
    const first = closeSheet;
    owned.show(
      () => Object.assign(new Promise<null>(() => {}), { route: sheetRoute }),
      onDismissed,
    );
    first();
    await flush();
    expect(onDismissed).not.toHaveBeenCalled();
  });
});
