import type { Environment } from "@/common/framework/environment/environment";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { isException } from "@/common/framework/errors/is_exception";
import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { unawaited } from "@/common/framework/utils/unawaited";
import { AUTH_REDIRECT, AuthRedirects, LOGOUT_REDIRECT } from "./auth_redirects";
import { AuthLogoutTarnLogoutRequest, AuthTarnRequest } from "./auth_tarn_request";
import { AuthTarnResult, SIGN_IN_FAILED_TEXT } from "./auth_tarn_result";
import type { AuthWebSession } from "./auth_web_session";

export interface AuthorizeRun {
  forceFallback: boolean;
  isRegistration: boolean;
  /** The browser closed without a redirect. */
  onCancel: () => void;
  /** The redirect brought no usable code, or could not be read. */
  onError: (exception: Error) => void;
  /** The redirect brought a code, with the state that was sent. */
  onSuccess: (result: AuthTarnResult) => void;
}

/** Signs in and out at the single sign-on service in a browser. */
export class AuthTarnSession {
  constructor(
    private readonly webSession: Pick<AuthWebSession, "startSession">,
    private readonly preferences: IPreferencesStorage,
    private readonly environment: Pick<Environment, "authHost" | "authClientId">,
    private readonly redirects: Pick<AuthRedirects, "uriFor"> = AuthRedirects.current(),
  ) {}

  /**
   * Starts a sign-in; the run ends in one of the callbacks. The promise settles once the browser
   * is shown, and rejects when it could not be shown, in which case no callback follows.
   */
  authorize(run: AuthorizeRun): Promise<void> {
    const state = crypto.randomUUID();
    const request = new AuthTarnRequest(
      this.environment.authHost,
      this.environment.authClientId,
      this.redirects.uriFor(AUTH_REDIRECT),
      state,
      run.isRegistration,
    );
    return this.webSession.startSession({
      forceFallback: run.forceFallback,
      onCancel: run.onCancel,
      onResult: (redirect) => this.processResult(redirect, state, run),
      redirectPrefix: AUTH_REDIRECT,
      address: request.uri,
    });
  }

  /**
   * Shows the sign-out page; resolves once it is shown. `onDone` runs once, when the sign-out
   * redirect arrives or the browser closes. The in-app browser serves when asked or when the
   * last sign-in was made in it.
   */
  async logout({
    onDone,
    forceFallback = false,
  }: {
    onDone: () => void;
    forceFallback?: boolean;
  }): Promise<void> {
    const request = new AuthLogoutTarnLogoutRequest(
      this.environment.authHost,
      this.environment.authClientId,
      this.redirects.uriFor(LOGOUT_REDIRECT),
    );
    await this.webSession.startSession({
      forceFallback: forceFallback || this.preferences.isFallbackAuth === true,
      onCancel: onDone,
      onResult: () => onDone(),
      redirectPrefix: LOGOUT_REDIRECT,
      address: request.uri,
    });
  }

  private processResult(redirect: string, sentState: string, run: AuthorizeRun): void {
    let result: AuthTarnResult;
    try {
      result = AuthTarnResult.fromUri(redirect);
    } catch (error) {
      if (!isException(error)) throw error;
      run.onError(error);
      return;
    }
    if (result.state !== sentState) {
      run.onError(new MessageException(SIGN_IN_FAILED_TEXT));
    } else if (result.code === null) {
      run.onError(new MessageException(result.errorDescription ?? SIGN_IN_FAILED_TEXT));
    } else {
      this.preferences.isFallbackAuth = run.forceFallback;
      unawaited(this.preferences.save(), "Saving the preferences");
      run.onSuccess(result);
    }
  }
}
