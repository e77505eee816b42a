/**
 * The stub back end of the autotest route and the served autotest build. The ports and the build
 * folder can be moved so that two runs on one machine keep apart; the build must then be made with
 * VITE_SERVER_AUTOTEST pointing at the moved stub.
 */
export const STUB_PORT = Number(process.env.QV_E2E_STUB_PORT ?? 8788);
export const APP_PORT = Number(process.env.QV_E2E_APP_PORT ?? 4174);
export const APP_DIST = process.env.QV_E2E_DIST ?? "dist-autotest";
export const STUB_URL = `http://127.0.0.1:${STUB_PORT}`;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
