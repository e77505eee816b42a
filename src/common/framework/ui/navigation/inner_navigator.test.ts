/*
 * Checks that the slot passes a pop to the stack registered last and answers false when it holds
 * none.
 */
import { describe, expect, it, vi } from "vitest";
import { InnerNavigatorSlot } from "./inner_navigator";
import type { QVNavigator } from "./qv_navigator";

const navigatorThatPops = (pops: boolean) =>
  ({ maybePop: vi.fn(async () => pops) }) as unknown as QVNavigator;

describe("InnerNavigatorSlot", () => {
  it("pops the stack set last, and nothing once that stack is cleared", async () => {
    const slot = new InnerNavigatorSlot();
    await expect(slot.maybePop()).resolves.toBe(false);
    const first = navigatorThatPops(true);
    const second = navigatorThatPops(true);
    slot.set(first);
    slot.set(second);
    // The first stack clears itself after the second has taken the slot; without the identity
    // check this would wrongly empty it.
    slot.clear(first);
    await expect(slot.maybePop()).resolves.toBe(true);
    expect(second.maybePop).toHaveBeenCalledOnce();
    slot.clear(second);
    await expect(slot.maybePop()).resolves.toBe(false);
  });
});
