import { describe, expect, it } from "vitest";
import type { Rollup } from "vite";
import { startupPreloadFiles, startupStyleFiles } from "./startup_preloads_plugin";

const chunk = (
  fileName: string,
  options: Partial<
    Pick<Rollup.OutputChunk, "isEntry" | "imports" | "exports" | "facadeModuleId" | "viteMetadata">
  >,
) =>
  ({
    fileName,
    isEntry: false,
    imports: [],
    exports: [],
    facadeModuleId: null,
    ...options,
  }) as unknown as Rollup.OutputChunk;

describe("startupPreloadFiles", () => {
  const chunks = [
    chunk("index.js", { isEntry: true, imports: ["runtime.js"] }),
    chunk("runtime.js", {}),
    chunk("app_web.js", {
      facadeModuleId: "/x/@capacitor/app/dist/esm/web.js",
      imports: ["index.js"],
    }),
    chunk("swipe.js", {
      exports: ["createSwipeBackGesture"],
      imports: ["index.js", "gesture.js", "runtime.js"],
    }),
    chunk("gesture.js", { imports: ["controller.js", "runtime.js"] }),
    chunk("controller.js", {}),
  ];

  it("preloads each module and what it imports, through and through, each once, no entry", () => {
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
      chunk("start.js", { viteMetadata: css("start.css", "shared.css") }),
      chunk("nav.js", { viteMetadata: css("shared.css") }),
      chunk("page.js", { viteMetadata: css("page.css") }),
    ];
    expect(startupStyleFiles(styled, ["start.js", "nav.js"])).toEqual(["start.css", "shared.css"]);
  });
});
