/*
 * Checks that held calls stay pending until their own method is released, that release reports how
 * many it let go, and that a reset frees the rest.
 */
import { describe, expect, it } from "vitest";
import { Control } from "./control";

describe("held replies", () => {
  it("wait until their method is released, and a reset lets every one go", async () => {
    const control = new Control();
    const answered: string[] = [];
    void control.hold("feed/getNovelties").then(() => answered.push("novelties"));
    void control.hold("poll/select").then(() => answered.push("polls"));
    expect(control.release("news/select")).toBe(0);
    // Promise callbacks run as microtasks, so the test yields once before looking at what was
    // answered.
    await Promise.resolve();
    expect(answered).toEqual([]);

    expect(control.release("feed/getNovelties")).toBe(1);
    await Promise.resolve();
    expect(answered).toEqual(["novelties"]);
    expect(control.release("feed/getNovelties")).toBe(0);

    control.reset();
    await Promise.resolve();
    expect(answered).toEqual(["novelties", "polls"]);
  });
});
