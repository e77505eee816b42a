// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { holdFocus, inertOutside } from "./modal_focus";

/** An app of a page, a toast layer and two sheets laid beside it, as the toolkit places them. */
function setUp() {
  // The toast layer sits inside the shell, so keeping it live keeps the shell too, and the page is
  // made inert in the shell's place. The drawer is inert from the start, to show that such an
  // element is left as it was.
  document.body.innerHTML = `
    <div id="app">
      <div id="shell">
        <div id="page"><button id="opener"></button></div>
        <div id="drawer" inert></div>
        <div id="toasts" class="qv-overlay-layer" role="status"></div>
      </div>
      <div id="first"></div>
      <div id="second"></div>
    </div>
    <div id="portal"></div>`;
  return (id: string) => document.getElementById(id)!;
}

const inertIds = () => [...document.querySelectorAll("[inert]")].map((element) => element.id);

describe("modal focus", () => {
  afterEach(() => (document.body.innerHTML = ""));

  it("makes inert the siblings along the kept elements' paths, and only those it changed", () => {
    const byId = setUp();
    // The drawer is missing from the returned list, so a later release will not clear an attribute
    // that was set elsewhere.
    const made = inertOutside([byId("first"), byId("toasts")]);
    expect(made.map((element) => element.id).sort()).toEqual(["page", "portal", "second"]);
    expect(inertIds().sort()).toEqual(["drawer", "page", "portal", "second"]);
  });

  it("gives the focus to the overlay opened last and back to the one beneath as it closes", () => {
    const byId = setUp();
    const releaseFirst = holdFocus(byId("first"));
    expect(inertIds().sort()).toEqual(["drawer", "page", "portal", "second"]);
    const releaseSecond = holdFocus(byId("second"));
    // Each change of holder first undoes the previous marks, which is why the second sheet is free
    // again here.
    expect(inertIds().sort()).toEqual(["drawer", "first", "page", "portal"]);
    releaseSecond();
    // A repeated release does nothing: the first sheet stays the holder.
    releaseSecond();
    expect(inertIds().sort()).toEqual(["drawer", "page", "portal", "second"]);
    releaseFirst();
    // What was inert before stays so.
    expect(inertIds()).toEqual(["drawer"]);
  });

  it.each([
    ["leaves the document", (overlay: Element) => overlay.remove()],
    ["is hidden", (overlay: Element) => overlay.classList.add("overlay-hidden")],
  ])("lets go of an overlay that %s unreleased", async (_, end) => {
    const overlay = setUp()("first");
    holdFocus(overlay);
    end(overlay);
    // The mutation observer reports after the current code has run, so the result is polled for.
    await expect.poll(inertIds).toEqual(["drawer"]);
    // One that has gone already holds nothing.
    holdFocus(overlay);
    expect(inertIds()).toEqual(["drawer"]);
  });
});
