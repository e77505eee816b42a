// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { openOnDemand } from "./open_on_demand";
import type { QVNavigator } from "./qv_navigator";

const errorHandler = {} as ErrorHandler;
const context = {} as QVNavigator;

describe("an open whose code loads on demand", () => {
  it("starts loading the code in the tap's own task, and shows it once it is in", async () => {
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
    expect(next).toHaveBeenCalledTimes(1);
    await shown;
    expect(show).toHaveBeenLastCalledWith("profile");
  });
});
