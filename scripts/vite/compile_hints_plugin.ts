import type { Plugin, Rollup } from "vite";
import { SIGNED_IN_ROOT, signedInRootModules } from "./signed_in_root_preloads_plugin.ts";
import {
  startupModules,
  startupPreloadFiles,
  type StartupModule,
} from "./startup_preloads_plugin.ts";

/**
 * The engine's hint that every function of the file runs on load: Chromium's engine then compiles
 * them all while the file streams in, on a background thread, instead of one by one on the main
 * thread as each is first called. Other engines read a comment. It works only at the very top.
 */
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

/** The files that start-up runs at once: the entries, then the start-up modules' files. */
export function startupFiles(
  chunks: readonly Rollup.OutputChunk[],
  modules: readonly StartupModule[],
): string[] {
  const entries = chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
  return [...entries, ...startupPreloadFiles(chunks, modules)];
}

/**
 * Opens each of start-up's files, and each file of the signed-in root's code with what its first
 * screen loads next, with the compile hint, once the bundler and Vite have written them: the
 * root's files arrive while the page's main thread is busy starting, and the functions that its
 * first screen runs are then compiled already. A source map of such a file moves down the one line
 * with its code.
 */
export function compileHintsPlugin(
  modules: readonly StartupModule[] = [
    ...startupModules,
    { file: SIGNED_IN_ROOT },
    ...signedInRootModules,
  ],
): Plugin {
  return {
    name: "qv-compile-hints",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((file) => file.type === "chunk");
        for (const fileName of startupFiles(chunks, modules)) {
          const chunk = bundle[fileName] as Rollup.OutputChunk;
          chunk.code = COMPILE_HINT + chunk.code;
          const map = bundle[`${fileName}.map`];
          if (map?.type !== "asset") continue;
          const parsed = JSON.parse(String(map.source)) as { mappings: string };
          map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
        }
      },
    },
  };
}
