/**
 * TypeScript erases types, so a registration is keyed by a token: the class itself where there is
 * one, otherwise a typed token made once per interface.
 */
export interface Token<T> {
  readonly tokenName: string;
  /** Never set; carries the registered type for the compiler. */
  readonly __type?: T;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ClassKey<T> = abstract new (...args: any[]) => T;

export type Key<T> = Token<T> | ClassKey<T>;

export function token<T>(tokenName: string): Token<T> {
  return Object.freeze({ tokenName });
}

export function keyName(key: Key<unknown>): string {
  return typeof key === "function" ? key.name : key.tokenName;
}
