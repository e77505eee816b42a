import { AppException } from "./app_exception";
import type { Captcha } from "@/common/framework/network/captcha";
import type { IRequest } from "@/common/framework/network/request";

/** The back end asks for a captcha before it performs the request. */
export class CaptchaException extends AppException {
  override name = "CaptchaException";

  constructor(
    readonly captcha: Captcha,
    readonly request: IRequest,
  ) {
    super(`Требуется капча для запроса ${request.method}: ${captcha.toString()}`);
  }
}

/** The device has no network at all; nothing was sent. */
export class NoConnectionException extends AppException {
  override name = "NoConnectionException";

  constructor() {
    super("Нет доступа к сети");
  }
}

/** The request did not reach the back end, or its reply did not come back. */
export class ConnectionFailedException extends AppException {
  override name = "ConnectionFailedException";

  constructor(cause: unknown) {
    super(`Не удалось подключиться. Причина: ${String(cause)}`, { cause });
  }
}

/** The reply of the back end could not be read. */
export class RequestFormatException extends AppException {
  override name = "RequestFormatException";

  constructor(
    readonly url: string,
    cause: unknown,
  ) {
    super(`Неправильный формат запроса или ответа. URL:${url}, причина: ${String(cause)}`, {
      cause,
    });
  }
}

/**
 * The back end performed the call (its error code is 0), but the result in its reply could not
 * be read. A read fails with it as with any unreadable reply; a write has been done all the same
 * (`sendAcceptedWrite`).
 */
export class UnreadableResultException extends RequestFormatException {
  override name = "UnreadableResultException";
}

/** A call needs the session id and none is stored. Raised as the one shared `instance`. */
export class NoAuthException extends AppException {
  static readonly instance = new NoAuthException();

  override name = "NoAuthException";

  private constructor() {
    super("Не удалось авторизоваться");
  }
}
