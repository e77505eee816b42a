import { availableParallelism } from "node:os";

/**
 * How many browser-test files run at once (QV_E2E_WORKERS): by default two thirds of the
 * machine's cores, as each worker drives a Chromium of its own.
 */
export const E2E_WORKERS = Math.max(
  1,
  Number(process.env.QV_E2E_WORKERS ?? Math.floor((availableParallelism() * 2) / 3)),
);

/**
 * Each worker has a stub back end and a server of the autotest build of its own: worker `i`
 * (from 0) takes the stub port QV_E2E_STUB_PORT + i and the app port QV_E2E_APP_PORT + i, so that
 * two runs on one machine keep apart by moving the two bases. The build folder is QV_E2E_DIST.
 */
const STUB_PORT_BASE = Number(process.env.QV_E2E_STUB_PORT ?? 8788);
const APP_PORT_BASE = Number(process.env.QV_E2E_APP_PORT ?? 4174);
export const APP_DIST = process.env.QV_E2E_DIST ?? "dist-autotest";

/** The addresses of worker `index`'s stub back end and app. */
export function workerAddresses(index: number): { stubPort: number; appPort: number } {
  return { stubPort: STUB_PORT_BASE + index, appPort: APP_PORT_BASE + index };
}

export const localUrl = (port: number) => `http://127.0.0.1:${port}`;

/** This worker's (Vitest numbers its workers from 1); the first worker's outside of one. */
const { stubPort, appPort } = workerAddresses(Number(process.env.VITEST_POOL_ID ?? 1) - 1);
export const STUB_URL = localUrl(stubPort);
export const APP_URL = localUrl(appPort);
