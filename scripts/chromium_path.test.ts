/*
 * Checks which browser path ensureChromium returns, and which commands it asks for, against a fake
 * host that starts no process. Each case builds its own machine and passes its host to
 * ensureChromium. It then compares the returned path or the error, and the recorded command lines.
 */
import { describe, expect, it } from "vitest";
import { ensureChromium, type ChromiumHost } from "../e2e/support/chromium_path";

/** A machine with the given commands on PATH; installing Debian's chromium puts it there. */
function machine(commands: string[], { isRoot = true, env = {} as NodeJS.ProcessEnv } = {}) {
  const onPath = new Set(commands);
  const ran: string[] = [];
  const host: ChromiumHost = {
    env,
    isRoot,
    which: (name) => (onPath.has(name) ? `/usr/bin/${name}` : null),
    // Records the command line instead of running it. Only an argument equal to "chromium" changes
    // PATH: after "apt-get update" the lookup of chromium still gives null, after the install it
    // gives "/usr/bin/chromium".
    run: (command, args) => {
      ran.push([command, ...args].join(" "));
      if (args.includes("chromium")) onPath.add("chromium");
    },
  };
  return { host, ran };
}

describe("ensureChromium", () => {
  it.each([
    [
      "CHROMIUM_PATH",
      machine([], { env: { CHROMIUM_PATH: "/opt/chrome/chrome" } }),
      "/opt/chrome/chrome",
    ],
    ["chromium on PATH", machine(["chromium", "apt-get"]), "/usr/bin/chromium"],
    [
      "another name on PATH",
      machine(["google-chrome"], { isRoot: false }),
      "/usr/bin/google-chrome",
    ],
  ])("uses %s without installing anything", (_, { host, ran }, path) => {
    expect(ensureChromium(host)).toBe(path);
    expect(ran).toEqual([]);
  });

  it("installs Debian's chromium as root when none is found", () => {
    const { host, ran } = machine(["apt-get"]);
    expect(ensureChromium(host)).toBe("/usr/bin/chromium");
    expect(ran).toEqual(["apt-get update", "apt-get install -y --no-install-recommends chromium"]);
  });

  it.each([
    ["a user who is not root", machine(["apt-get"], { isRoot: false })],
    ["a machine without apt-get", machine([])],
  ])("stops for %s with a message naming the package", (_, { host, ran }) => {
    expect(() => ensureChromium(host)).toThrow("install Debian's package chromium");
    // The refusal has to come before any command, so even a lone "apt-get update" fails here.
    expect(ran).toEqual([]);
  });
});
