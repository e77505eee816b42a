/*
 * Searches the text of the .e2e.ts files directly in e2e for screenshot calls whose literal path
 * starts with "/" or "test-results".
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const e2e = resolve(import.meta.dirname, "../e2e");

describe("browser tests", () => {
  it("write their screenshots under the test output folder, not to fixed paths", () => {
    const offenders = readdirSync(e2e)
      .filter((name) => name.endsWith(".e2e.ts"))
      .flatMap((name) =>
        [
          ...readFileSync(join(e2e, name), "utf8").matchAll(
            /screenshot\(\{\s*path:\s*[`"']([^`"']*)/g,
          ),
        ]
          .filter(([, path]) => path.startsWith("/") || path.startsWith("test-results"))
          .map(([, path]) => `${name}: ${path}`),
      );
    // Comparing the list itself, not its length, makes a failure print each file name with its
    // path.
    expect(offenders).toEqual([]);
  });
});
