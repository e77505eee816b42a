import { token } from "@/common/framework/di/token";

/** How long a sign-out waits for the servers: the single sign-on page, the push token's release. */
export const SIGN_OUT_TIMEOUT_MS = 30_000;

/** The sign-out at the single sign-on service and at the back end, as the launcher uses it. */
export interface IServerLogoutHandler {
  /**
   * Signs out at the single sign-on service in its browser session, waiting for it at most
   * `SIGN_OUT_TIMEOUT_MS`, then starts the back-end sign-out without waiting for it (its failures
   * are ignored). That request takes the stored session id before this resolves, as the launcher
   * deletes it next. Rejects when the single sign-on sign-out fails.
   */
  logout(): Promise<void>;
}

export const IServerLogoutHandler = token<IServerLogoutHandler>("IServerLogoutHandler");
