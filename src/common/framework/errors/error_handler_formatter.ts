import { MessageException } from "./feature_exceptions";
import { isSessionRefused } from "./is_session_refused";
import {
  ConnectionFailedException,
  NoConnectionException,
  RequestFormatException,
} from "./request_exceptions";
import { ServerException, ServerExceptionType } from "./server_exception";

/** The back end is down for maintenance, or failed without saying why. */
export const MAINTENANCE_TEXT =
  "Прямо сейчас мы\u00a0делаем приложение\u00a0лучше.\nСкоро мы закончим работы, и\u00a0вы\u00a0сможете воспользоваться сервисом.";

const OPERATION_FAILED_TEXT = "Не удалось выполнить операцию";

/**
 * The texts with which the error handler presents a failure. A feature may subclass it to word
 * some failures its own way and fall back to these texts for the rest.
 */
export class ErrorHandlerFormatter {
  getBannerImageName(_exception: Error): string {
    return "cloud_no_connection";
  }

  /** The session is gone: the user has to sign in again. */
  isAuthException(exception: Error): boolean {
    return isSessionRefused(exception);
  }

  /** The user's data on the city portal stands in the way; the portal's profile page helps. */
  isTarnProfileException(exception: Error): boolean {
    return exception instanceof ServerException && exception.type === ServerExceptionType.profile;
  }

  getHeaderText(exception: Error): string {
    if (this.isAuthException(exception)) return "Не удалось авторизоваться";
    if (exception instanceof ServerException && exception.code === 10000) return "";
    return "Не удалось загрузить данные";
  }

  /** `showServerMessage`: the server's own message may be shown (internal builds). */
  getDetailsText(exception: Error, showServerMessage: boolean): string {
    if (this.isAuthException(exception)) return "Попробуйте войти через Vornis еще раз";
    if (this.isTarnProfileException(exception)) {
      return (exception as ServerException).serverMessage ?? "";
    }
    if (
      exception instanceof ServerException &&
      (exception.type === ServerExceptionType.serverUnavailable ||
        exception.type === ServerExceptionType.general)
    ) {
      if (!exception.serverMessage) return MAINTENANCE_TEXT;
      return showServerMessage ? exception.serverMessage : OPERATION_FAILED_TEXT;
    }
    if (
      exception instanceof RequestFormatException ||
      exception instanceof ConnectionFailedException
    ) {
      return "Не удалось отправить запрос. Повторите попытку позже";
    }
    if (exception instanceof NoConnectionException) {
      return "Проверьте подключение к\u00a0интернету и\u00a0повторите\u00a0попытку";
    }
    if (exception instanceof MessageException) return exception.message;
    return OPERATION_FAILED_TEXT;
  }

  /** Details for testers, shown only in internal builds; none for a server's refusal. */
  getTechnicalInfoText(exception: Error, isInternalBuild: boolean): string | undefined {
    if (!isInternalBuild || exception instanceof ServerException) return undefined;
    if (exception instanceof ConnectionFailedException) return String(exception.cause);
    return String(exception);
  }

  getActionButtonText(exception: Error): string {
    if (this.isAuthException(exception)) return "Повторить вход";
    if (this.isTarnProfileException(exception)) return "Перейти на Vornis";
    return "Повторить";
  }
}

/** The details, and below them the technical info when there is some that says more. */
export function detailsWithTechnicalInfo(
  details: string,
  technicalInfo: string | undefined,
): string {
  return technicalInfo !== undefined && technicalInfo !== details
    ? `${details}\n\n${technicalInfo}`
    : details;
}
