import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { compileHintsPlugin } from "./scripts/vite/compile_hints_plugin.ts";
import { contentSecurityPolicyPlugin } from "./scripts/vite/content_security_policy.ts";
import { ionicReactTreeShakingPlugin } from "./scripts/vite/ionic_react_tree_shaking_plugin.ts";
import { signedInRootPreloadsPlugin } from "./scripts/vite/signed_in_root_preloads_plugin.ts";
import { staticSplashPlugin } from "./scripts/vite/static_splash_plugin.ts";
import { startupPreloadsPlugin } from "./scripts/vite/startup_preloads_plugin.ts";

/** The build type is fixed by the entry point; the Vite mode picks the entry. */
const entries: Record<string, string> = {
  production: "/src/main.tsx",
  internal: "/src/main_internal.tsx",
  autotest: "/src/main_autotest.tsx",
  // The store build with the bench's empty page, made by the bench for itself.
  bench: "/src/main_bench.tsx",
};

export default defineConfig(({ mode }) => {
  const entry = entries[mode];
  if (!entry) {
    throw new Error(`Unknown build mode "${mode}": use ${Object.keys(entries).join(", ")}`);
  }
  const alias = { "@": fileURLToPath(new URL("./src", import.meta.url)) };
  return {
    resolve: {
      alias: [
        ...Object.entries(alias).map(([find, replacement]) => ({ find, replacement })),
        // The streams library's ES2015 build: classes as they are, without the helpers that its
        // default ES5 build carries.
        {
          find: /^rxjs$/,
          replacement: fileURLToPath(
            new URL("./node_modules/rxjs/dist/esm/index.js", import.meta.url),
          ),
        },
      ],
    },
    plugins: [
      react(),
      ionicReactTreeShakingPlugin(),
      staticSplashPlugin(alias),
      contentSecurityPolicyPlugin(alias),
      startupPreloadsPlugin(),
      signedInRootPreloadsPlugin(),
      compileHintsPlugin(),
      {
        name: "qv-entry-point",
        transformIndexHtml: {
          order: "pre",
          handler: (html) => html.replace("/src/main.tsx", entry),
        },
      },
    ],
    build: {
      outDir: mode === "production" ? "dist" : `dist-${mode}`,
      chunkSizeWarningLimit: 1000,
      manifest: true,
      // The shells' web views and the browsers the app supports preload modules themselves; where
      // one does not, the lazily loaded pages still load, only without the head start.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        // Each Ionic component module only builds its element class at load time (the minified
        // call carries no pure mark), so without this every component the React bindings name
        // ends up in the bundle, used or not. The components' index only passes on what other
        // modules export; marked so, it no longer pulls in every module it names (the iOS page
        // transition, the overlays, the menu controller) for the one or two names the bindings use.
        treeshake: {
          moduleSideEffects: [
            { test: /@ionic\/core\/components\/ion-[\w-]+\.js$/, sideEffects: false },
            { test: /@ionic\/core\/components\/index\.js$/, sideEffects: false },
          ],
        },
      },
    },
    // The dev server bundles every dependency the app can reach up front; left to find them as
    // lazily loaded features ask for them, it re-bundles mid-session and breaks the loaded pages.
    optimizeDeps: {
      entries: ["src/**/*.{ts,tsx}", "!src/**/*.test.{ts,tsx}", "!src/**/testing/**"],
    },
    server: { port: 5173, strictPort: true },
    preview: { port: 4173, strictPort: true },
  };
});
