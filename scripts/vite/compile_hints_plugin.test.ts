/*
 * Runs the plugin's bundle hook by hand on small made-up bundles, without a real build. The
 * helpers make chunks and source maps, build applies the hook to them in place, and the tests then
 * read the changed bundle: which chunks now open with the hint, and how the mappings moved.
 */
import { describe, expect, it } from "vitest";
import type { Rollup } from "vite";
import { COMPILE_HINT, compileHintsPlugin } from "./compile_hints_plugin";
import { SIGNED_IN_ROOT } from "./signed_in_root_preloads_plugin";

type Bundle = Record<string, Rollup.OutputChunk | Rollup.OutputAsset>;

/**
 * The code is a comment naming the file, so a hinted chunk can be compared as a whole string,
 * which also shows a hint added twice.
 */
const chunk = (fileName: string, options: Partial<Rollup.OutputChunk> = {}) =>
  ({
    type: "chunk",
    fileName,
    code: `/* ${fileName} */`,
    isEntry: false,
    imports: [],
    exports: [],
    facadeModuleId: null,
    ...options,
  }) as Rollup.OutputChunk;

const sourceMap = (fileName: string, mappings: string) =>
  ({
    type: "asset",
    fileName,
    source: JSON.stringify({ version: 3, mappings }),
  }) as Rollup.OutputAsset;

function build(bundle: Bundle): Bundle {
  // The two modules given here replace the plugin's default list, so the expected files depend on
  // the made-up bundle and not on the app's real start-up list.
  const hook = compileHintsPlugin([
    { file: /\/src\/main\/main_store\.ts$/ },
    { file: SIGNED_IN_ROOT },
  ]).generateBundle as {
    handler: (this: unknown, options: unknown, bundle: Bundle, isWrite: boolean) => void;
  };
  // The handler changes the chunks and maps of the bundle it is given and returns nothing.
  hook.handler.call({}, {}, bundle, true);
  return bundle;
}

describe("compileHintsPlugin", () => {
  it("opens the entry, the start-up module and the signed-in root with what they import with the hint, no feature", () => {
    const bundle = build({
      "index.js": chunk("index.js", { isEntry: true, imports: ["runtime.js"] }),
      "runtime.js": chunk("runtime.js"),
      "main_store.js": chunk("main_store.js", {
        facadeModuleId: "/app/src/main/main_store.ts",
        imports: ["index.js", "storage.js"],
      }),
      "storage.js": chunk("storage.js"),
      "root.js": chunk("root.js", {
        facadeModuleId: "/app/src/main/app_coordinators.tsx",
        imports: ["index.js", "storage.js", "tab_bar.js"],
      }),
      "tab_bar.js": chunk("tab_bar.js"),
      "feed.js": chunk("feed.js", { imports: ["index.js"] }),
    });
    const hinted = Object.values(bundle)
      .filter((file) => file.type === "chunk" && file.code.startsWith(COMPILE_HINT))
      .map((file) => file.fileName);
    // The names come in the bundle's order, not the order of hinting. runtime.js stays out
    // although the entry imports it, because the imports of an entry are not followed, while those
    // of a listed module are. feed.js imports a hinted file, but no listed module imports it.
    expect(hinted).toEqual(["index.js", "main_store.js", "storage.js", "root.js", "tab_bar.js"]);
    // A file that both load is hinted once.
    expect((bundle["storage.js"] as Rollup.OutputChunk).code).toBe(
      `${COMPILE_HINT}/* storage.js */`,
    );
    expect((bundle["index.js"] as Rollup.OutputChunk).code).toBe(`${COMPILE_HINT}/* index.js */`);
  });

  it("moves a hinted file's source map down one line and leaves the others", () => {
    const bundle = build({
      "main_store.js": chunk("main_store.js", { facadeModuleId: "/app/src/main/main_store.ts" }),
      "main_store.js.map": sourceMap("main_store.js.map", "AAAA;AACA"),
      "root.js": chunk("root.js", { facadeModuleId: "/app/src/main/app_coordinators.tsx" }),
      "feed.js": chunk("feed.js"),
      "feed.js.map": sourceMap("feed.js.map", "AAAA"),
    });
    const mappings = (file: string) =>
      (JSON.parse(String((bundle[file] as Rollup.OutputAsset).source)) as { mappings: string })
        .mappings;
    // In a source map each semicolon ends one generated line, so a leading one stands for the
    // hint's line: "AAAA;AACA" becomes ";AAAA;AACA". root.js is hinted as well but has no map,
    // which the hook must accept.
    expect(mappings("main_store.js.map")).toBe(";AAAA;AACA");
    expect(mappings("feed.js.map")).toBe("AAAA");
  });
});
