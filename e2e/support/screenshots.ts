import { mkdirSync } from "node:fs";
import { join } from "node:path";

/** Where the browser tests leave their screenshots: the test output folder of the repository. */
export const SCREENSHOT_DIR = join(process.cwd(), "test-results", "screenshots");

/** The path of a screenshot named `name` (without extension) in the test output folder. */
export function shotPath(name: string): string {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  return join(SCREENSHOT_DIR, `${name.replace(/[^\w.-]+/g, "_")}.png`);
}
