import { fileURLToPath } from "node:url";
import { runnerImport, type AliasOptions, type Plugin } from "vite";

const SPLASH_MODULE = fileURLToPath(
  new URL("../../src/common/launcher/ui/static_splash.ts", import.meta.url),
);
const PLACEHOLDER = "<!-- static splash -->";

type SplashModule = typeof import("../../src/common/launcher/ui/static_splash");

/**
 * Puts the launcher's splash into the page as static markup with its style inline, so that it
 * paints before the scripts have loaded. The markup comes from the app's own module, run at build
 * time, so it is drawn exactly as the app's splash that replaces it.
 */
export function staticSplashPlugin(alias: AliasOptions): Plugin {
  let isBuild = false;
  let cached: ReturnType<SplashModule["staticSplash"]> | undefined;
  const load = async () => {
    const { module } = await runnerImport<SplashModule>(SPLASH_MODULE, {
      configFile: false,
      envFile: false,
      logLevel: "error",
      resolve: { alias },
    });
    return module.staticSplash();
  };
  return {
    name: "qv-static-splash",
    configResolved(config) {
      isBuild = config.command === "build";
    },
    transformIndexHtml: {
      order: "pre",
      async handler(html) {
        if (!html.includes(PLACEHOLDER)) throw new Error(`index.html has no "${PLACEHOLDER}"`);
        // The development server reads it anew for every page, so that edits show.
        const splash = (isBuild && cached) || (await load());
        if (isBuild) cached = splash;
        return {
          html: html.replace(PLACEHOLDER, splash.markup),
          tags: [{ tag: "style", children: splash.style, injectTo: "head" }],
        };
      },
    },
  };
}
