import { NoAuthException } from "./request_exceptions";
import { ServerException, ServerExceptionType } from "./server_exception";

/** The session is gone (none stored, or refused by the back end): the user has to sign in again. */
export function isSessionRefused(exception: Error): boolean {
  return (
    exception instanceof NoAuthException ||
    (exception instanceof ServerException &&
      (exception.type === ServerExceptionType.noAuth ||
        exception.type === ServerExceptionType.tarnAuth))
  );
}
