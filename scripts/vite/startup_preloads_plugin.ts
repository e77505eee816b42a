import type { Plugin, Rollup } from "vite";

type OutputChunk = Rollup.OutputChunk;

/** A module that start-up loads on demand, by its file or by a name it exports. */
export type StartupModule = { file: RegExp } | { exports: string };

/**
 * The modules that start-up imports on demand before the sign-in decision: the build's start-up
 * itself, which the entry loads once the renderer has been evaluated, the web side of the app
 * plug-in (the launch link) and the navigation stack's back-swipe, which Ionic names only by an
 * export. Start-up reads the preferences in a browser with its own code.
 */
export const startupModules: readonly StartupModule[] = [
  { file: /\/src\/main\/main_(store|internal|autotest)\.ts$/ },
  { file: /\/@capacitor\/app\/dist\/esm\/web\.js$/ },
  { exports: "createSwipeBackGesture" },
];

const matches = (chunk: OutputChunk, module: StartupModule) =>
  "file" in module
    ? module.file.test(chunk.facadeModuleId ?? "")
    : chunk.exports.includes(module.exports);

/**
 * The files to preload for those modules: each module's chunk and the chunks it imports, through
 * and through, but not the entries, which the page loads anyway. A module that is no longer in the
 * build fails it, so the list cannot go stale.
 */
export function startupPreloadFiles(
  chunks: readonly OutputChunk[],
  modules: readonly StartupModule[],
): string[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files = new Set<string>();
  const visit = (chunk: OutputChunk) => {
    if (chunk.isEntry || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const imported of chunk.imports) {
      const next = byFile.get(imported);
      if (next) visit(next);
    }
  };
  for (const module of modules) {
    const chunk = chunks.find((candidate) => matches(candidate, module));
    if (!chunk) {
      const name = "file" in module ? String(module.file) : module.exports;
      throw new Error(`No chunk of the module ${name}`);
    }
    visit(chunk);
  }
  return [...files];
}

/**
 * The style sheets of those files, each once, which would otherwise be asked for only once the
 * code that imports them runs.
 */
export function startupStyleFiles(
  chunks: readonly OutputChunk[],
  files: readonly string[],
): string[] {
  const wanted = new Set(files);
  const styles = chunks
    .filter((chunk) => wanted.has(chunk.fileName))
    .flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]);
  return [...new Set(styles)];
}

/**
 * Adds a module preload to the page for each of those modules and what they import, and a preload
 * of their style sheets, so that their files load beside the entry instead of one after another once
 * the code that imports them runs.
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
      handler(html, { bundle }) {
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((file) => file.type === "chunk");
        const files = startupPreloadFiles(chunks, modules);
        const styles = startupStyleFiles(chunks, files);
        const link = (attrs: Record<string, string>, file: string) => ({
          tag: "link",
          attrs: { ...attrs, crossorigin: true, href: `${base}${file}` },
          injectTo: "head" as const,
        });
        const missing = (file: string) => !html.includes(`${base}${file}"`);
        return [
          // Fetched, not applied: a style sheet would hold up the static splash's first paint.
          ...styles.filter(missing).map((file) => link({ rel: "preload", as: "style" }, file)),
          ...files.filter(missing).map((file) => link({ rel: "modulepreload" }, file)),
        ];
      },
    },
  };
}
