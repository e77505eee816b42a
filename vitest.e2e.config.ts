import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import { E2E_WORKERS } from "./e2e/support/addresses";

export default defineConfig({
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  test: {
    // Polled expectations wait long enough for a busy machine, not only for a quiet one.
    expect: { poll: { timeout: 15_000 } },
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/support/global_setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // Files run side by side, each worker with a stub back end and an app server of its own.
    maxWorkers: E2E_WORKERS,
  },
});
