import { token } from "@/common/framework/di/token";

/** What the application core asks of the app shell; the launcher answers it. */
export interface IFrameworkAuthDelegate {
  /** Drops the session and returns to sign-in. */
  resetAuthFromAppFramework(): void;
}

export const IFrameworkAuthDelegate = token<IFrameworkAuthDelegate>("IFrameworkAuthDelegate");
