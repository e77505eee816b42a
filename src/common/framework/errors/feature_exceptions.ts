import { AppException } from "./app_exception";

/**
 * A failure whose `message` the user reads as it is. It has no text of its own: where a text is
 * asked for, it describes itself generically, by its class.
 */
export class MessageException extends AppException {
  override name = "MessageException";

  constructor(message: string) {
    super(message);
  }

  override toString(): string {
    return "[object MessageException]";
  }
}

/** A state that should not occur; the message is Russian, the stack is taken when it is made. */
export class InternalException extends AppException {
  override name = "InternalException";

  constructor(
    message: string,
    readonly relatedException: Error | null = null,
  ) {
    super(message);
  }

  override toString(): string {
    return `${this.message}\nСвязанное исключение:${this.relatedException?.toString() ?? "null"}`;
  }
}
