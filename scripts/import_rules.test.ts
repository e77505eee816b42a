/*
 * Walks every .ts and .tsx file under src and collects the relative imports that leave the
 * importing file's unit. Both the file and its resolved target are reduced to a unit by unitOf,
 * and the two must be equal.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { describe, expect, it } from "vitest";

const src = resolve(import.meta.dirname, "../src");

/** The folder a relative import may stay in: a feature, a shared service, a package or a framework part. */
function unitOf(file: string): string {
  const parts = relative(src, file).split(sep);
  if (parts.length === 1) return "";
  const folders = parts.length - 1;
  if (parts[0] === "common" && parts[1] === "framework") {
    return parts.slice(0, Math.min(3, folders)).join("/");
  }
  if (parts[0] === "common" || parts[0] === "packages") {
    return parts.slice(0, Math.min(2, folders)).join("/");
  }
  return parts[0];
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

describe("imports", () => {
  it("leave their feature or framework folder only through the @/ alias", () => {
    const offenders: string[] = [];
    for (const file of sources(src)) {
      const text = readFileSync(file, "utf8");
      for (const [, spec] of text.matchAll(/(?:from|import|vi\.mock)\s*\(?\s*"(\.\.?\/[^"]+)"/g)) {
        const target = resolve(dirname(file), spec);
        if (!target.startsWith(src + sep)) continue;
        const fileUnit = unitOf(file);
        // A file directly in src has the unit "", so any relative import it makes within src is an
        // offence. The added ".ts" makes unitOf take the last part as a file name.
        if (fileUnit === "" || unitOf(`${target}.ts`) !== fileUnit) {
          offenders.push(`${relative(src, file)}: ${spec}`);
        }
      }
    }
    expect(offenders).toEqual([]);
  });
});
