/** The reply envelope the back end wraps every answer in. */
export interface Envelope {
  errorCode: number;
  errorMessage: string | null;
  result: unknown;
  captcha?: unknown;
  /** Members some methods add beside the result. */
  [member: string]: unknown;
}

/** A method's result with members that the reply carries beside "result", at its top. */
export class ReplyWithMembers {
  constructor(
    readonly result: unknown,
    readonly members: Readonly<Record<string, unknown>>,
  ) {}
}

export function success(result: unknown): Envelope {
  if (result instanceof ReplyWithMembers) {
    return { errorCode: 0, errorMessage: null, result: result.result, ...result.members };
  }
  return { errorCode: 0, errorMessage: null, result };
}

export function failure(
  errorCode: number,
  errorMessage: string | null,
  captcha?: unknown,
): Envelope {
  return captcha === undefined
    ? { errorCode, errorMessage, result: null }
    : { errorCode, errorMessage, result: null, captcha };
}

/** Thrown by a method handler to answer with an error code (and a message, or none). */
export class StubError extends Error {
  readonly errorMessage: string | null;

  constructor(
    readonly errorCode: number,
    message: string | null,
  ) {
    super(message ?? "");
    this.errorMessage = message;
  }
}
