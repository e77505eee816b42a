import type { JsonValue } from "./json";

/** A failure of building, reading or parsing a JSON value. */
export class JsonException extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = "JsonException";
  }

  /** The message and, when there is a cause, a line break and the cause's text. */
  override toString(): string {
    return this.cause === undefined ? this.message : `${this.message}\n${String(this.cause)}`;
  }
}

/** A value of the wrong kind met where a node was read or written; carries the value found. */
export class JsonValueException extends JsonException {
  readonly value: JsonValue;

  constructor(message: string, value: JsonValue) {
    super(message);
    this.name = "JsonValueException";
    this.value = value;
  }
}
