/*
 * Runs the list function and then the plugin on one hand-made build: an entry, the root's chunk,
 * two on-demand modules and the chunks they import. The function is given the root's imports
 * directly. The plugin learns the chunks from its bundle hook first and is then asked through the
 * config it returns.
 */
import { describe, expect, it } from "vitest";
import { signedInRootPreloads, signedInRootPreloadsPlugin } from "./signed_in_root_preloads_plugin";
import { outputChunk } from "./testing/output_chunk";

const chunks = [
  outputChunk("index.js", { isEntry: true, facadeModuleId: "/app/index.html" }),
  outputChunk("root.js", {
    facadeModuleId: "/app/src/main/app_coordinators.tsx",
    imports: ["shared.js"],
  }),
  outputChunk("shared.js", {}),
  outputChunk("calls.js", {
    facadeModuleId: "/app/src/calls.ts",
    imports: ["index.js", "enums.js"],
  }),
  outputChunk("enums.js", { imports: ["shared.js"] }),
  outputChunk("icon.js", { facadeModuleId: "/app/icon.svg?raw" }),
];
const modules = [{ file: /\/calls\.ts$/ }, { file: /\/icon\.svg\?raw$/ }];

describe("signedInRootPreloads", () => {
  it("adds the modules' files and what they import after the root's own, each once, no entry", () => {
    // calls.js is visited first: its import index.js is an entry and drops out, enums.js follows,
    // and shared.js is filtered away because the root already imports it.
    expect(signedInRootPreloads(chunks, ["root.js", "shared.js"], modules)).toEqual([
      "root.js",
      "shared.js",
      "calls.js",
      "enums.js",
      "icon.js",
    ]);
  });

  it("fails for a module that is no longer in the build", () => {
    expect(() => signedInRootPreloads(chunks, [], [{ file: /\/gone\.ts$/ }])).toThrow(/gone/);
  });
});

describe("signedInRootPreloadsPlugin", () => {
  /** The preload list that the plugin gives a load of the file, after it has seen the bundle. */
  const preloadsOf = (file: string, deps: string[]) => {
    const plugin = signedInRootPreloadsPlugin(modules);
    const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]));
    // The hook calls error only when no chunk matches the root's path, so reaching it here fails
    // the test.
    const context = { error: (message: string) => expect.fail(message) };
    // Must come before resolveDependencies: until the hook has run, the plugin holds no chunks,
    // finds no root and returns the deps unchanged.
    (plugin.generateBundle as (this: unknown, o: unknown, b: unknown) => void).call(
      context,
      {},
      bundle,
    );
    const config = (
      plugin.config as () => {
        build: {
          modulePreload: {
            resolveDependencies: (file: string, deps: string[], context: object) => string[];
          };
        };
      }
    )();
    return config.build.modulePreload.resolveDependencies(file, deps, {});
  };

  it.each([
    ["the root's code", "root.js", ["shared.js"], ["shared.js", "calls.js", "enums.js", "icon.js"]],
    ["any other chunk", "calls.js", ["enums.js", "shared.js"], ["enums.js", "shared.js"]],
  ])("gives a load of %s its preloads", (_, file, deps, expected) => {
    expect(preloadsOf(file, deps)).toEqual(expected);
  });
});
