import { describe, expect, it } from "vitest";
import type { Rollup } from "vite";
import { startupPreloadFiles } from "./startup_preloads_plugin";

const chunk = (
  fileName: string,
  options: Partial<Pick<Rollup.OutputChunk, "isEntry" | "imports" | "exports" | "facadeModuleId">>,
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
});
