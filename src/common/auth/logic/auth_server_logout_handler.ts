import { isException } from "@/common/framework/errors/is_exception";
import { Log } from "@/common/framework/log/log";
import { SIGN_OUT_TIMEOUT_MS, type IServerLogoutHandler } from "../server_logout_handler";
import type { AuthTarnSession } from "../tarn/auth_tarn_session";
import type { AuthRepository } from "./auth_repository";

/** Signs out at the single sign-on service, then at the back end. */
export class AuthServerLogoutHandler implements IServerLogoutHandler {
  constructor(
    private readonly session: Pick<AuthTarnSession, "logout">,
    private readonly repository: Pick<AuthRepository, "logoutQv">,
    private readonly timeoutMs = SIGN_OUT_TIMEOUT_MS,
  ) {}

  /**
   * The back-end sign-out is started even when the sign-on sign-out fails (a browser that cannot
   * be shown) or outlasts the time-out (a window left open), so that it still takes the session
   * id, which the launcher deletes right after, and the back end does not keep the session of a
   * user who signed out.
   */
  async logout(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<void>((resolve) => (timer = setTimeout(resolve, this.timeoutMs)));
    try {
      const ended = await Promise.race([this.logoutTarn().then(() => true), timedOut]);
      if (ended !== true) Log.e(`The sign-on sign-out did not end within ${this.timeoutMs} ms`);
    } finally {
      clearTimeout(timer);
      this.logoutQv();
    }
  }

  /** Until the sign-out page has redirected back or its browser was closed. */
  private async logoutTarn(): Promise<void> {
    let onDone!: () => void;
    const done = new Promise<void>((resolve) => (onDone = resolve));
    await this.session.logout({ onDone });
    await done;
  }

  /** Not waited for; its failures do not matter to the sign-out. */
  private logoutQv(): void {
    this.repository.logoutQv().catch((error: unknown) => {
      if (!isException(error)) throw error;
    });
  }
}
