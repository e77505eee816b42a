import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";

/** The build type is fixed by the entry point; the Vite mode picks the entry. */
const entries: Record<string, string> = {
  production: "/src/main.tsx",
  internal: "/src/main_internal.tsx",
  autotest: "/src/main_autotest.tsx",
};

export default defineConfig(({ mode }) => {
  const entry = entries[mode];
  if (!entry) throw new Error(`Unknown build mode "${mode}": use production, internal or autotest`);
  return {
    resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
    plugins: [
      react(),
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
      rolldownOptions: {
        // Each Ionic component module only builds its element class at load time (the minified
        // call carries no pure mark), so without this every component the React bindings name
        // ends up in the bundle, used or not.
        treeshake: {
          moduleSideEffects: [
            { test: /@ionic\/core\/components\/ion-[\w-]+\.js$/, sideEffects: false },
          ],
        },
      },
    },
    server: { port: 5173, strictPort: true },
    preview: { port: 4173, strictPort: true },
  };
});
