import { mkdirSync } from "node:fs";

/** Where a browser test leaves a screenshot to be looked at: under the test output folder. */
export function shotPath(name: string): string {
  mkdirSync("test-results/shots", { recursive: true });
  return `test-results/shots/${name}.png`;
}
