import { execFileSync } from "node:child_process";

const NAMES = ["chromium", "chromium-browser", "google-chrome"];

/** What finding and installing Chromium needs of the machine. */
export interface ChromiumHost {
  env: NodeJS.ProcessEnv;
  /** The path of a command on PATH, or null. */
  which(name: string): string | null;
  isRoot: boolean;
  /** Runs a command with its output shown; throws when it fails. */
  run(command: string, args: string[]): void;
}

const thisMachine: ChromiumHost = {
  env: process.env,
  which(name) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim() || null;
    } catch {
      return null;
    }
  },
  isRoot: process.getuid?.() === 0,
  run(command, args) {
    execFileSync(command, args, {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
  },
};

function found(host: ChromiumHost): string | null {
  if (host.env.CHROMIUM_PATH) return host.env.CHROMIUM_PATH;
  for (const name of NAMES) {
    const path = host.which(name);
    if (path) return path;
  }
  return null;
}

/** The system's Chromium: CHROMIUM_PATH when set, else the first one on PATH. */
export function chromiumPath(host: ChromiumHost = thisMachine): string {
  const path = found(host);
  if (path === null) throw new Error(missingText);
  return path;
}

const missingText =
  "The browser tests need Chromium and none was found: install Debian's package chromium " +
  "(apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome.";

/**
 * Makes sure a Chromium is there before the browser tests: as root on a machine without one,
 * Debian's package chromium is installed; otherwise a missing Chromium stops with a message that
 * names the package.
 */
export function ensureChromium(host: ChromiumHost = thisMachine): string {
  const path = found(host);
  if (path !== null) return path;
  if (!host.isRoot || host.which("apt-get") === null) throw new Error(missingText);
  console.log("No Chromium found: installing Debian's package chromium");
  host.run("apt-get", ["update"]);
  host.run("apt-get", ["install", "-y", "--no-install-recommends", "chromium"]);
  return chromiumPath(host);
}
