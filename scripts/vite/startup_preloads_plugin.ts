import type { Plugin, Rollup } from "vite";

type OutputChunk = Rollup.OutputChunk;

/** A module that start-up loads on demand, by its file or by a name it exports. */
export type StartupModule = { file: RegExp } | { exports: string };

/**
 * The modules that start-up imports on demand before the sign-in decision: the web side of the app
 * and preferences plug-ins (the launch link, the stored settings) and the navigation stack's
 * back-swipe, which Ionic names only by an export.
 */
export const startupModules: readonly StartupModule[] = [
  { file: /\/@capacitor\/app\/dist\/esm\/web\.js$/ },
  { file: /\/@capacitor\/preferences\/dist\/esm\/web\.js$/ },
  { exports: "createSwipeBackGesture" },
];

const matches = (chunk: OutputChunk, module: StartupModule) =>
  "file" in module
    ? module.file.test(chunk.facadeModuleId ?? "")
    : chunk.exports.includes(module.exports);

/**
 * Adds a module preload to the page for each of those modules, so that their files load beside the
 * entry instead of one after another once the code that imports them runs. A module that is no
 * longer in the build fails it, so the list cannot go stale.
 */
export function startupPreloadsPlugin(modules = startupModules): Plugin {
  let base = "/";
  return {
    name: "qv-startup-preloads",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((file) => file.type === "chunk");
        return modules.map((module) => {
          const chunk = chunks.find((candidate) => matches(candidate, module));
          if (!chunk) throw new Error(`No chunk of the start-up module ${JSON.stringify(module)}`);
          return {
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${chunk.fileName}` },
            injectTo: "head",
          };
        });
      },
    },
  };
}
