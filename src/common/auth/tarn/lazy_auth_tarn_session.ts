import { token } from "@/common/framework/di/token";
import type { AuthTarnSession, AuthorizeRun } from "./auth_tarn_session";

/** What the sign-in and the server sign-out use of the single sign-on session. */
export type IAuthTarnSession = Pick<AuthTarnSession, "authorize" | "logout">;

export const IAuthTarnSession = token<IAuthTarnSession>("IAuthTarnSession");

/**
 * The single sign-on session, whose code (the browsers, the sign-on addresses) loads on demand,
 * and by itself once the first screen is up, so that the sign-in page does not carry it. Once
 * loaded, a call goes straight on, within the tap that asked for the sign-on window.
 */
export class LazyAuthTarnSession implements IAuthTarnSession {
  private session?: AuthTarnSession;
  private loading?: Promise<AuthTarnSession>;

  /** @param create the session, at once when its code has loaded already */
  constructor(private readonly create: () => AuthTarnSession | Promise<AuthTarnSession>) {}

  authorize(run: AuthorizeRun): Promise<void> {
    const session = this.current();
    return session instanceof Promise
      ? session.then((loaded) => loaded.authorize(run))
      : session.authorize(run);
  }

  logout(options: Parameters<AuthTarnSession["logout"]>[0]): Promise<void> {
    const session = this.current();
    return session instanceof Promise
      ? session.then((loaded) => loaded.logout(options))
      : session.logout(options);
  }

  /** The session, or its load; a failed load is tried again next time. */
  private current(): AuthTarnSession | Promise<AuthTarnSession> {
    if (this.session) return this.session;
    if (!this.loading) {
      const created = this.create();
      if (!(created instanceof Promise)) return (this.session = created);
      this.loading = created.then(
        (session) => (this.session = session),
        (error: unknown) => {
          this.loading = undefined;
          throw error;
        },
      );
    }
    return this.loading;
  }
}
