import type { Sessions } from "../sessions";

export interface MethodContext {
  body: Record<string, unknown>;
  sessions: Sessions;
}

/** A back-end method: returns the envelope's result or throws a StubError. */
export type MethodHandler = (context: MethodContext) => unknown;

export type MethodTable = Readonly<Record<string, MethodHandler>>;
