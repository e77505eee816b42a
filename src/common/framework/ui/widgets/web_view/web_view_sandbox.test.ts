/*
 * Checks that an address gets script rights only when it is http or https and its origin differs
 * from the app's.
 */
import { describe, expect, it } from "vitest";
import { pageSandbox } from "./web_view_sandbox";

const APP = "http://127.0.0.1:4174";

describe("pageSandbox", () => {
  it.each([
    ["an https page of another site", "https://othersite.example/a", true],
    ["an http page of another origin", "http://127.0.0.1:8788/pages/promo", true],
    ["a page of the app's own site", `${APP}/index.html`, false],
    ["a blank page", "about:blank", false],
    ["a data: page", "data:text/html,<script>alert(1)</script>", false],
    ["a script", "javascript:alert(1)", false],
    ["a blob of the app", `blob:${APP}/5c2a`, false],
    ["no address", "not an address", false],
  ])("lets %s run as its own site: %s", (_, address, runs) => {
    const sandbox = pageSandbox(address, APP);
    expect(sandbox.includes("allow-scripts")).toBe(runs);
    // The refused cases must give the empty string, since a sandbox could lack allow-scripts and
    // still grant forms or popups.
    expect(sandbox === "").toBe(!runs);
  });
});
