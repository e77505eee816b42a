import { preview } from "vite";
import { startStubServer } from "../../stub_backend/server";
import { APP_DIST, E2E_WORKERS, localUrl, workerAddresses } from "./addresses";
import { ensureChromium } from "./chromium_path";

/** Starts worker `index`'s stub back end, which answers its app only, and its app's server. */
async function startWorkerServers(index: number): Promise<() => Promise<void>> {
  const { stubPort, appPort } = workerAddresses(index);
  const stub = await startStubServer({ port: stubPort, allowedOrigins: [localUrl(appPort)] });
  const app = await preview({
    mode: "autotest",
    build: { outDir: APP_DIST },
    preview: { port: appPort, strictPort: true, host: "127.0.0.1" },
    logLevel: "warn",
  });
  return async () => {
    await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));
    await stub.close();
  };
}

/**
 * Makes sure that Chromium is there (installing Debian's as root), then starts for each worker
 * a stub back end of its own and a server of the autotest build, whose page the tests point at
 * that stub.
 */
export default async function setup(): Promise<() => Promise<void>> {
  ensureChromium();
  const started = await Promise.allSettled(
    Array.from({ length: E2E_WORKERS }, (_, index) => startWorkerServers(index)),
  );
  const stops = started.flatMap((result) => (result.status === "fulfilled" ? [result.value] : []));
  const stopAll = async () => {
    await Promise.all(stops.map((stop) => stop()));
  };
  const failure = started.find((result) => result.status === "rejected");
  if (failure) {
    await stopAll();
    throw failure.reason;
  }
  return stopAll;
}
