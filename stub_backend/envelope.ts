/** The reply envelope the back end wraps every answer in. */
export interface Envelope {
  errorCode: number;
  errorMessage: string | null;
  result: unknown;
  captcha?: unknown;
}

export function success(result: unknown): Envelope {
  return { errorCode: 0, errorMessage: null, result };
}

export function failure(errorCode: number, errorMessage: string, captcha?: unknown): Envelope {
  return captcha === undefined
    ? { errorCode, errorMessage, result: null }
    : { errorCode, errorMessage, result: null, captcha };
}

/** Thrown by a method handler to answer with an error code. */
export class StubError extends Error {
  constructor(
    readonly errorCode: number,
    message: string,
  ) {
    super(message);
  }
}
