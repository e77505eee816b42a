import type { Json } from "./json";

/** Reads a model value out of a node; null when the node holds nothing the adapter accepts. */
export interface JsonReadAdapter<T> {
  fromJson(json: Json): T | null;
}

/** Reads a model value out of a node and writes one back into a node. */
export interface JsonAdapter<T> extends JsonReadAdapter<T> {
  toJson(value: T | null): Json;
}
