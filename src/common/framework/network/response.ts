import type { Json } from "@/packages/json/json";

/** The reply of one call, created empty by the caller and filled by the request sender. */
export interface IResponse {
  /** Fills the object from the whole reply, as a rule from its member "result". */
  parseResult(reply: Json): void;
}

/** The reply of a call of which nothing is read but its success. */
export class EmptyResponse implements IResponse {
  parseResult(): void {}
}
