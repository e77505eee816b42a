import type { Plugin, Rollup } from "vite";
import { startupPreloadFiles, type StartupModule } from "./startup_preloads_plugin.ts";

/** The signed-in root's code, which a stored session or a sign-in loads. */
export const SIGNED_IN_ROOT = /\/src\/main\/app_coordinators\.tsx$/;

/** The picture of a stock icon, a module of its own. */
const stockIcon = (name: string): StartupModule => ({
  file: new RegExp(`/ionicons/dist/svg/${name}\\.svg\\?raw$`),
});

/**
 * What the signed-in root loads on demand as soon as it is built, before its header shows: the
 * poll calls of the feed's first load, the vector artwork with the pictures of the tab bar's
 * icons (feed, map, rewards, leaders, more), and the version reader of the app-update notice.
 */
export const signedInRootModules: readonly StartupModule[] = [
  { file: /\/src\/polls\/logic\/repositories\/poll_calls\.ts$/ },
  { file: /\/src\/common\/framework\/res\/vector_artwork\.ts$/ },
  { file: /\/src\/common\/framework\/res\/own_icons\.ts$/ },
  ...[
    "map-outline",
    "storefront-outline",
    "trophy-outline",
    "ellipsis-horizontal-circle-outline",
  ].map(stockIcon),
  { file: /\/semver\/functions\/parse\.js$/ },
];

/**
 * The files that a load of the root's code preloads: those it imports, then those of the modules
 * above that it does not import already.
 */
export function signedInRootPreloads(
  chunks: readonly Rollup.OutputChunk[],
  imported: readonly string[],
  modules: readonly StartupModule[] = signedInRootModules,
): string[] {
  const files = startupPreloadFiles(chunks, modules).filter((file) => !imported.includes(file));
  return [...imported, ...files];
}

/**
 * Adds those modules to the files that each load of the root's code preloads, so that they come
 * in the one wave of the root's files instead of a second one once the root's code has run.
 */
export function signedInRootPreloadsPlugin(modules = signedInRootModules): Plugin {
  let chunks: Rollup.OutputChunk[] = [];
  return {
    name: "qv-signed-in-root-preloads",
    apply: "build",
    config: () => ({
      build: {
        modulePreload: {
          resolveDependencies: (file, deps) => {
            const root = chunks.find((chunk) => SIGNED_IN_ROOT.test(chunk.facadeModuleId ?? ""));
            return root?.fileName === file ? signedInRootPreloads(chunks, deps, modules) : deps;
          },
        },
      },
    }),
    // Vite writes the preload lists after the other plugins have seen the bundle.
    generateBundle(_options, bundle) {
      chunks = Object.values(bundle).filter((file) => file.type === "chunk");
      if (!chunks.some((chunk) => SIGNED_IN_ROOT.test(chunk.facadeModuleId ?? "")))
        this.error("The build has no chunk of the signed-in root");
    },
  };
}
