/**
 * Wraps an exception so that states holding it compare by value: two wrappers are equal when
 * their exceptions are of the same type and have the same text. The compared values are the only
 * enumerable members, so value comparison of a state (dequal) looks at nothing else.
 */
export class ExceptionEquatable {
  readonly type: unknown;
  readonly text: string;
  declare readonly exception: Error;

  constructor(exception: Error) {
    Object.defineProperty(this, "exception", { value: exception, enumerable: false });
    this.type = exception.constructor;
    this.text = exception.toString();
  }
}
