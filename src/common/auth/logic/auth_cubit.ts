/*
 * Turns a sign-in attempt into a run of emitted states. Signing in and registering share one path:
 * the session opens the single sign-on page, its result goes to the repository to be exchanged and
 * stored, and the delegate is told last. When the session reports an error, the attempt stops in a
 * state that remembers its kind, from which a sign-out leads back into the same path.
 */
import type { Environment } from "@/common/framework/environment/environment";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { IAuthCompletionDelegate } from "../auth_completion_delegate";
import type { AuthTarnResult } from "../tarn/auth_tarn_result";
import type { AuthTarnSession } from "../tarn/auth_tarn_session";
import type { AuthRepository } from "./auth_repository";
import {
  AuthFailure,
  AuthInitial,
  AuthQvInProgress,
  AuthSuccess,
  AuthTarnInProgress,
  AuthTarnLogoutInitial,
  AuthTarnLogoutInProgress,
  isEnvironmentButtonVisibleIn,
  type AuthState,
} from "./auth_state";

/** The state of a sign-in page: the single sign-on run, then the exchange at the back end. */
export class AuthCubit extends Cubit<AuthState> {
  constructor(
    private readonly delegate: IAuthCompletionDelegate,
    private readonly environment: Pick<Environment, "buildType">,
    private readonly repository: Pick<AuthRepository, "saveAuth">,
    private readonly session: Pick<AuthTarnSession, "authorize" | "logout">,
  ) {
    super(new AuthInitial(isEnvironmentButtonVisibleIn(environment.buildType)));
  }

  /** `forceFallback`: in the in-app browser instead of a browser tab. */
  login({ forceFallback = false }: { forceFallback?: boolean } = {}): void {
    this.authorize(forceFallback, false);
  }

  register(): void {
    this.authorize(false, true);
  }

  /** After a failed attempt: signs out at the single sign-on service, then tries again. */
  logoutAndLoginTarn({ forceFallback = false }: { forceFallback?: boolean } = {}): void {
    const current = this.state;
    // Without a remembered attempt there is nothing to repeat: from AuthFailure, for example, this
    // returns to the idle state and opens no browser.
    if (!(current instanceof AuthTarnLogoutInitial)) {
      this.emit(new AuthInitial(this.flag));
      return;
    }
    // Taken from the captured state, because the next emit replaces it with one that lacks this
    // value. A failed registration is thus repeated as a registration.
    const { isRegistration } = current;
    this.emit(new AuthTarnLogoutInProgress(this.flag));
    this.session
      .logout({ forceFallback, onDone: () => this.authorize(forceFallback, isRegistration) })
      .catch((error: unknown) => this.onBrowserFailure(error));
  }

  /**
   * Copied from the current state into the next, so the constructor's value lasts through an
   * attempt.
   */
  private get flag(): boolean {
    return this.state.isEnvironmentButtonVisible;
  }

  private authorize(forceFallback: boolean, isRegistration: boolean): void {
    this.emit(new AuthTarnInProgress(this.flag));
    this.session
      .authorize({
        forceFallback,
        isRegistration,
        onCancel: () =>
          this.emit(new AuthInitial(isEnvironmentButtonVisibleIn(this.environment.buildType))),
        onError: () => this.emit(new AuthTarnLogoutInitial(this.flag, isRegistration)),
        onSuccess: (result) => void this.onTarnAuthSucceeded(result),
      })
      .catch((error: unknown) => this.onBrowserFailure(error));
  }

  private async onTarnAuthSucceeded(result: AuthTarnResult): Promise<void> {
    this.emit(new AuthQvInProgress(this.flag));
    try {
      await this.repository.saveAuth(result);
    } catch (error) {
      // Errors that isException accepts become a state; others reject this method's promise.
      if (!isException(error)) throw error;
      this.emit(new AuthFailure(this.flag, error));
      return;
    }
    // Reached only once saveAuth has resolved, so the delegate is not told of a session that
    // failed to be stored.
    this.emit(new AuthSuccess(this.flag));
    this.delegate.notifyAuthSucceeded();
  }

  /** A browser that could not be shown ends the attempt with its failure, never left running. */
  private onBrowserFailure(error: unknown): void {
    if (!isException(error)) throw error;
    this.emit(new AuthFailure(this.flag, error));
  }
}
