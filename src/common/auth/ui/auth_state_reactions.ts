import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useCubitListener } from "@/common/framework/types/cubit_hooks";
import { useNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import type { AuthCubit } from "../logic/auth_cubit";
import {
  AuthFailure,
  AuthQvInProgress,
  AuthSuccess,
  AuthTarnLogoutInitial,
  type AuthState,
} from "../logic/auth_state";
import { showAuthSignOutOffer } from "./auth_sign_out_offer";

/** The buttons wait while the back end makes the session and once it is made. */
export function isAuthBusy(state: AuthState): boolean {
  return state instanceof AuthQvInProgress || state instanceof AuthSuccess;
}

/**
 * How a sign-in page answers its cubit: a failure goes to the error handler, a failed single
 * sign-on attempt gets the offer to sign out there and `retry`.
 */
export function useAuthStateReactions(
  cubit: AuthCubit,
  errorHandler: ErrorHandler,
  retry: () => void,
): void {
  const navigator = useNavigator();
  useCubitListener(cubit, (state) => {
    if (state instanceof AuthFailure) errorHandler.showException(state.exception, navigator);
    else if (state instanceof AuthTarnLogoutInitial) showAuthSignOutOffer(navigator, retry);
  });
}
