import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

export default defineConfig({
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  test: {
    // Polled expectations wait long enough for a busy machine, not only for a quiet one.
    expect: { poll: { timeout: 5000 } },
    include: ["src/**/*.test.{ts,tsx}", "stub_backend/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    // The splash's style sheet is read as text by the markup the build puts into the page.
    css: { include: [/launcher_splash_widget\.css/] },
  },
});
