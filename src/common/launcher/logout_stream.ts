import type { Observable } from "rxjs";
import type { DIContainer } from "@/common/framework/di/di_container";
import { token } from "@/common/framework/di/token";

/** A stream of events without payload. */
export const VoidStream = token<Observable<void>>("Stream<void>");

/** The name under which the launcher's logout stream is registered. */
export const LOGOUT_STREAM = "qv.LogoutStream";

/** The stream that has one event at every sign-out; whoever keeps user data clears it then. */
export function resolveLogoutStream(container: DIContainer): Observable<void> {
  return container.resolve(VoidStream, LOGOUT_STREAM);
}
