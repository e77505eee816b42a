import type { Json } from "@/packages/json/json";

/**
 * One call of the back end: the method path after the version ("poll/select") and its body.
 * A subclass per call gives `method` and `getBody`; headers and the session flag have defaults.
 */
export abstract class IRequest {
  abstract readonly method: string;

  /**
   * A write that the user starts on a page (a send, a switch, a like): the page holds its back,
   * and links wait, until its reply has come.
   */
  readonly isPageWrite: boolean = false;

  /** The body, as a rule a fresh `Json.object()` with the call's members. */
  abstract getBody(): Json;

  /** A fresh map on every read, in this order. */
  get headers(): Record<string, string> {
    return { "Content-Type": "application/json", charset: "utf-8" };
  }

  /** Whether the sender adds the session id; off for calls made before sign-in. */
  get withSession(): boolean {
    return true;
  }
}

/** How much of a request goes to the log; replies are always logged in full. */
export enum RequestLoggingLevel {
  /** Nothing of the request. */
  none = "none",
  /** The separators and the URL line only (image uploads keep their data out of the log). */
  header = "header",
  /** Also the body. */
  full = "full",
}
