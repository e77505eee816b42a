import { token } from "@/common/framework/di/token";

/** Told by the sign-in when the back end has accepted the sign-on and the session id is stored. */
export interface IAuthCompletionDelegate {
  /** Goes on to the start-up permission pages and then to the signed-in app; returns at once. */
  notifyAuthSucceeded(): void;
}

export const IAuthCompletionDelegate = token<IAuthCompletionDelegate>("IAuthCompletionDelegate");
