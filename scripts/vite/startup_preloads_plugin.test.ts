/*
 * Checks the two list builders behind the start-up preloads on small hand-made chunk graphs: the
 * walk from modules to the chunks they import, its failure for a module that nothing matches, and
 * the choice of style sheets by file name.
 */
import { describe, expect, it } from "vitest";
import type { Rollup } from "vite";
import { startupPreloadFiles, startupStyleFiles } from "./startup_preloads_plugin";
import { outputChunk } from "./testing/output_chunk";

describe("startupPreloadFiles", () => {
  const chunks = [
    outputChunk("index.js", { isEntry: true, imports: ["runtime.js"] }),
    outputChunk("runtime.js", {}),
    outputChunk("app_web.js", {
      facadeModuleId: "/x/@capacitor/app/dist/esm/web.js",
      imports: ["index.js"],
    }),
    outputChunk("swipe.js", {
      exports: ["createSwipeBackGesture"],
      imports: ["index.js", "gesture.js", "runtime.js"],
    }),
    outputChunk("gesture.js", { imports: ["controller.js", "runtime.js"] }),
    outputChunk("controller.js", {}),
  ];

  it("preloads each module and what it imports, through and through, each once, no entry", () => {
    // The walk goes depth first, so runtime.js comes last: swipe.js imports it directly, but
    // gesture.js and its controller.js are visited before. index.js is skipped together with its
    // imports; were they followed, runtime.js would stand second.
    expect(
      startupPreloadFiles(chunks, [
        { file: /\/@capacitor\/app\/dist\/esm\/web\.js$/ },
        { exports: "createSwipeBackGesture" },
      ]),
    ).toEqual(["app_web.js", "swipe.js", "gesture.js", "controller.js", "runtime.js"]);
  });

  it("fails for a module that is no longer in the build", () => {
    expect(() => startupPreloadFiles(chunks, [{ exports: "gone" }])).toThrow(/gone/);
  });

  it("links the style sheets of the preloaded files, each once, and of no other chunk", () => {
    const css = (...files: string[]) =>
      ({ importedCss: new Set(files) }) as unknown as Rollup.OutputChunk["viteMetadata"];
    const styled = [
      outputChunk("start.js", { viteMetadata: css("start.css", "shared.css") }),
      outputChunk("nav.js", { viteMetadata: css("shared.css") }),
      outputChunk("page.js", { viteMetadata: css("page.css") }),
    ];
    // shared.css belongs to both wanted chunks and keeps its first place; page.js is not asked
    // for.
    expect(startupStyleFiles(styled, ["start.js", "nav.js"])).toEqual(["start.css", "shared.css"]);
  });
});
