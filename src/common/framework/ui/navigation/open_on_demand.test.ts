// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { IonNavNavigator } from "./ion_nav_navigator";

/**
 * Empty because no load fails in the tests that use it: the handler is only passed along, and the
 * test of a failed load builds its own.
 */
const errorHandler = {} as ErrorHandler;
const context = new IonNavNavigator();

describe("an open whose code loads on demand", () => {
  it("starts loading the code in the tap's own task, and shows it once it is in", async () => {
    // Imported inside the test, so that after `vi.resetModules()` the later tests get a copy with
    // fresh `loadedOpens` and `drops`.
    const { openOnDemand } = await import("./open_on_demand");
    const load = vi.fn(() => Promise.resolve("page"));
    const show = vi.fn();
    const opened = openOnDemand(errorHandler, context, "poll 1", load, show);
    // Before the waiting opens are in, and before any await.
    expect(load).toHaveBeenCalledTimes(1);
    await opened;
    expect(show).toHaveBeenCalledWith("page");
    // Once they are in, the code of the next open starts to load at once too.
    const next = vi.fn(() => Promise.resolve("profile"));
    const shown = openOnDemand(errorHandler, context, "profile", next, show);
    // `load` is called before `openOnDemand` chooses its way, so it has run on either side of the
    // `loadedOpens` check.
    expect(next).toHaveBeenCalledTimes(1);
    await shown;
    expect(show).toHaveBeenLastCalledWith("profile");
  });

  it("drops an open asked before the waiting opens were in, when they are dropped meanwhile", async () => {
    // Without the reset the first test's `loadedOpens` would still be set, and the open would skip
    // the wait for the module that this test is about.
    vi.resetModules();
    const { openOnDemand, dropWaitingOpens } = await import("./open_on_demand");
    const shown: string[] = [];
    const open = (key: string) =>
      openOnDemand(
        errorHandler,
        context,
        key,
        () => Promise.resolve(key),
        (page) => {
          shown.push(page);
        },
      );
    const tapped = open("novelty 1");
    dropWaitingOpens();
    // The first open noted `drops` as 0 and the drop made it 1, so it is let go once the module is
    // in; this one noted 1 and still matches.
    const linked = open("poll 1");
    await Promise.all([tapped, linked]);
    expect(shown).toEqual(["poll 1"]);
  });

  it("shows that the waiting opens' own module did not load, and tries it again at the next tap", async () => {
    vi.resetModules();
    vi.doMock("./pending_opens", () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    const { openOnDemand } = await import("./open_on_demand");
    const shown: Error[] = [];
    const failures = {
      showException: async (exception: Error) => void shown.push(exception),
    } as unknown as ErrorHandler;
    const show = vi.fn();
    // The page's code does load, so the failure shown can only come from the waiting opens'
    // module.
    const load = () => Promise.resolve("page");
    await openOnDemand(failures, context, "poll 1", load, show);
    expect(shown).toEqual([new MessageException("Не удалось загрузить раздел")]);

    vi.doUnmock("./pending_opens");
    // The failed import cleared `opens`; had the rejected promise been kept, `??=` would hand it
    // out again and this tap would fail too.
    await openOnDemand(failures, context, "poll 1", load, show);
    expect(show).toHaveBeenCalledWith("page");
    expect(shown).toHaveLength(1);
  });
});
