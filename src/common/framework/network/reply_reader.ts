import { Json, JsonException } from "@/packages/json/json";
import {
  CaptchaException,
  RequestFormatException,
  UnreadableResultException,
} from "@/common/framework/errors/request_exceptions";
import { ServerException } from "@/common/framework/errors/server_exception";
import { Log } from "@/common/framework/log/log";
import { CommonResponse } from "./common_response";
import type { IRequest } from "./request";
import type { IResponse } from "./response";

const CAPTCHA_REQUIRED = 402;

/** The platform's own failures to read a text: a malformed number, address or escape. */
function isPlatformFormatError(error: unknown): boolean {
  return error instanceof SyntaxError || error instanceof URIError;
}

/**
 * Reads the text of a reply to `request`: its envelope decides, and on success the response
 * object reads the whole reply. Raises `ServerException` or `CaptchaException` for a refusal,
 * `UnreadableResultException` for a success whose result cannot be read and
 * `RequestFormatException` for any other reply that cannot be read; each but the captcha is
 * logged.
 */
export function readReply<R extends IResponse>(
  url: string,
  request: IRequest,
  text: string,
  response: R,
): R {
  try {
    const reply = Json.parse(text);
    const { errorCode, errorMessage, captcha } = CommonResponse.fromJson(reply);
    if (errorCode === 0) {
      try {
        response.parseResult(reply);
      } catch (error) {
        if (!(error instanceof JsonException || isPlatformFormatError(error))) throw error;
        Log.e(String(error));
        throw new UnreadableResultException(url, error);
      }
      return response;
    }
    if (errorCode === CAPTCHA_REQUIRED && captcha !== null) {
      throw new CaptchaException(captcha, request);
    }
    throw new ServerException(url, errorMessage, errorCode);
  } catch (error) {
    if (error instanceof ServerException) Log.e(error.toString());
    if (error instanceof JsonException || isPlatformFormatError(error)) {
      Log.e(String(error));
      throw new RequestFormatException(url, error);
    }
    throw error;
  }
}
