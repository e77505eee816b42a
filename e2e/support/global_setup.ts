import { preview } from "vite";
import { startStubServer } from "../../stub_backend/server";
import { APP_DIST, APP_PORT, APP_URL, STUB_PORT } from "./addresses";
import { ensureChromium } from "./chromium_path";

/**
 * Makes sure that Chromium is there (installing Debian's as root), starts the stub back end and
 * serves the autotest build for the browser tests.
 */
export default async function setup(): Promise<() => Promise<void>> {
  ensureChromium();
  const stub = await startStubServer({ port: STUB_PORT, allowedOrigins: [APP_URL] });
  const app = await preview({
    mode: "autotest",
    build: { outDir: APP_DIST },
    preview: { port: APP_PORT, strictPort: true, host: "127.0.0.1" },
    logLevel: "warn",
  });
  return async () => {
    await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));
    await stub.close();
  };
}
