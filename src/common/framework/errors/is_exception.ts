const programmingErrors = [TypeError, ReferenceError, RangeError, SyntaxError, EvalError, URIError];

/**
 * Whether a failure is an exception, which callers handle, rather than a programming error of the
 * language (or a thrown value that is no error at all), which passes through unhandled.
 */
export function isException(failure: unknown): failure is Error {
  return failure instanceof Error && !programmingErrors.some((type) => failure instanceof type);
}
