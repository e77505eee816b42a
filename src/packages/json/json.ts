import type { JsonAdapter, JsonReadAdapter } from "./json_adapter";
import { JsonException, JsonValueException } from "./json_exception";
import {
  decodeJson,
  DecodedNumber,
  MAX_DEPTH,
  mayHoldWholeDoubles,
  type DecodedJson,
} from "./json_parser";
import { printJson } from "./json_printer";

export { JsonException, JsonValueException } from "./json_exception";
export type { JsonAdapter, JsonReadAdapter } from "./json_adapter";

/**
 * What a node holds. Integers that do not fit a double exactly are kept as bigint so that they
 * print as they came; every integer getter still gives a number.
 */
export type JsonValue = null | boolean | number | bigint | string | Json[] | Map<string, Json>;

export type JsonKind = "null" | "bool" | "int" | "double" | "string" | "list" | "map";

/**
 * An integer exactly as a JSON document holds it: a number where a double holds it exactly, a
 * bigint beyond that. Ids that the back end may count past a double's range are kept this way.
 */
export type JsonInteger = number | bigint;

/** The integer written in decimal digits, with an optional sign, exactly; null for other text. */
export function parseJsonInteger(text: string): JsonInteger | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  return exactInteger(BigInt(text));
}

function exactInteger(value: bigint): JsonInteger {
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : value;
}

const KIND_NAMES: Record<JsonKind, string> = {
  null: "Null",
  bool: "bool",
  int: "int",
  double: "double",
  string: "String",
  list: "List<Json>",
  map: "Map<String, Json>",
};

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function typeName(value: unknown): string {
  if (typeof value === "number") return String(value);
  if (typeof value !== "object" || value === null) return typeof value;
  return value.constructor?.name ?? "Object";
}

function integerValue(value: number): number | bigint {
  if (!Number.isInteger(value)) throw new JsonException(`Can not create a JSON with type double.`);
  return Number.isSafeInteger(value) ? value || 0 : BigInt(value);
}

function checkedDouble(value: number): number {
  if (!Number.isFinite(value)) {
    throw new JsonException(`Can not create a JSON with type ${typeName(value)}.`);
  }
  return value;
}

/**
 * One node of a mutable JSON document. Every node knows its path from the root, so that a value
 * of the wrong kind is reported with its place in the document. Reading is strict: typed getters
 * give null for a JSON null and throw JsonValueException for any other kind; nothing is coerced.
 * Integers and doubles are different kinds (5 against 5.0), and maps keep their key order.
 *
 * Children are shared, not copied: a child reached by key or through `list` is the very node
 * stored in its parent. A child gets its path (and the optional flag) each time it is reached.
 */
export class Json {
  #value: JsonValue = null;
  #isDouble = false;
  #path = "";
  #optional = false;

  /**
   * Makes a root node from null (or undefined), a bool, a number (a whole number becomes an
   * integer, any other a double; assign `doubleValue` for a whole double), a bigint, a string,
   * another node (its value), a Map with string keys or a plain object (a node per member, in
   * order), an array that holds only nodes (kept as that same array) or any other array or
   * iterable (a node per element). Anything else throws JsonException.
   */
  constructor(value?: unknown) {
    if (value === undefined || value === null) return;
    switch (typeof value) {
      case "boolean":
      case "string":
        this.#value = value;
        return;
      case "bigint":
        this.#value = exactInteger(value);
        return;
      case "number":
        if (Number.isInteger(value)) {
          this.#value = integerValue(value);
        } else {
          this.#value = checkedDouble(value);
          this.#isDouble = true;
        }
        return;
    }
    if (value instanceof Json) {
      this.#value = value.#value;
      this.#isDouble = value.#isDouble;
    } else if (Array.isArray(value) && value.every((element) => element instanceof Json)) {
      this.#value = value;
    } else if (value instanceof Map) {
      const members = new Map<string, Json>();
      for (const [key, member] of value) {
        if (typeof key !== "string")
          throw new JsonException("Can not create a JSON with type Map.");
        members.set(key, new Json(member));
      }
      this.#value = members;
    } else if (typeof value === "object" && Symbol.iterator in value) {
      this.#value = Array.from(value as Iterable<unknown>, (element) => new Json(element));
    } else if (typeof value === "object" && isPlainObject(value)) {
      this.#value = new Map(Object.entries(value).map(([key, member]) => [key, new Json(member)]));
    } else {
      throw new JsonException(`Can not create a JSON with type ${typeName(value)}.`);
    }
  }

  /** Decodes standard JSON text; malformed text throws JsonException with the decoder's failure. */
  static parse(text: string): Json {
    const read = Json.#fromPlatform(text);
    if (read !== null) return read;
    let decoded: DecodedJson;
    try {
      decoded = decodeJson(text);
    } catch (error) {
      if (error instanceof SyntaxError) throw new JsonException("Unable to parse JSON.", error);
      throw error;
    }
    return Json.#fromDecoded(decoded);
  }

  /**
   * The platform's reading of the text, which is much quicker than our decoder, where it loses
   * nothing; null where it might: for a whole number written as a double, an integer beyond a
   * double's exact range, a number beyond a double's range, a key that reads as a number (a plain
   * object lists those first), too deep a nesting or malformed text. The decoder then reads the
   * text, and names the failure of a malformed one.
   */
  static #fromPlatform(text: string): Json | null {
    if (mayHoldWholeDoubles(text)) return null;
    let plain: unknown;
    try {
      plain = JSON.parse(text);
    } catch {
      return null;
    }
    return Json.#fromPlain(plain, 0);
  }

  static #fromPlain(plain: unknown, depth: number): Json | null {
    if (depth > MAX_DEPTH) return null;
    const node = new Json();
    switch (typeof plain) {
      case "string":
      case "boolean":
        node.#value = plain;
        return node;
      case "number":
        if (!Number.isFinite(plain)) return null;
        if (Number.isInteger(plain)) {
          if (!Number.isSafeInteger(plain)) return null;
          node.#value = plain || 0;
        } else {
          node.#value = plain;
          node.#isDouble = true;
        }
        return node;
    }
    if (plain === null) return node;
    if (Array.isArray(plain)) {
      const elements: Json[] = [];
      for (const element of plain as unknown[]) {
        const child = Json.#fromPlain(element, depth + 1);
        if (child === null) return null;
        elements.push(child);
      }
      node.#value = elements;
      return node;
    }
    const object = plain as Record<string, unknown>;
    const members = new Map<string, Json>();
    for (const key of Object.keys(object)) {
      const first = key.charCodeAt(0);
      if (first >= 0x30 && first <= 0x39) return null;
      const child = Json.#fromPlain(object[key], depth + 1);
      if (child === null) return null;
      members.set(key, child);
    }
    node.#value = members;
    return node;
  }

  static #fromDecoded(decoded: DecodedJson): Json {
    const node = new Json();
    if (decoded instanceof DecodedNumber) {
      node.#value = decoded.value;
      node.#isDouble = decoded.isDouble;
    } else if (Array.isArray(decoded)) {
      node.#value = decoded.map((element) => Json.#fromDecoded(element));
    } else if (decoded instanceof Map) {
      node.#value = new Map([...decoded].map(([key, member]) => [key, Json.#fromDecoded(member)]));
    } else {
      node.#value = decoded;
    }
    return node;
  }

  /** A root node holding an empty map; request bodies start from it. */
  static object(): Json {
    return new Json(new Map());
  }

  /** A root node holding an empty list. */
  static list(): Json {
    return new Json([]);
  }

  /** A root node holding null. */
  static empty(): Json {
    return new Json();
  }

  /** A list node with the converter's node for each object, in order; null for no list. */
  static fromObjectList<T>(
    objects: readonly T[] | null | undefined,
    convert: (object: T) => Json,
  ): Json {
    if (objects === null || objects === undefined) return Json.empty();
    return new Json(objects.map(convert));
  }

  get value(): JsonValue {
    return this.#value;
  }

  get kind(): JsonKind {
    const value = this.#value;
    if (value === null) return "null";
    switch (typeof value) {
      case "boolean":
        return "bool";
      case "bigint":
        return "int";
      case "number":
        return this.#isDouble ? "double" : "int";
      case "string":
        return "string";
    }
    return Array.isArray(value) ? "list" : "map";
  }

  /** The place from the root, as "/result/items/2"; empty for a root. */
  get path(): string {
    return this.#path;
  }

  /** The same value and path, read with optional chaining: keys of a null value give null nodes. */
  get optional(): Json {
    const node = new Json();
    node.#value = this.#value;
    node.#isDouble = this.#isDouble;
    node.#path = this.#path;
    node.#optional = true;
    return node;
  }

  /**
   * The member under `key`. A missing member is added holding null, so it prints afterwards.
   * A null value in an optional node gives a detached null node instead.
   */
  at(key: string): Json {
    if (this.#value === null && this.#optional) {
      const node = new Json();
      this.#reachChild(node, key);
      return node;
    }
    if (!(this.#value instanceof Map)) throw this.#readError("a Map<String, Json>");
    let child = this.#value.get(key);
    if (child === undefined) {
      child = new Json();
      this.#value.set(key, child);
    }
    this.#reachChild(child, key);
    return child;
  }

  /** Stores `child` itself under `key`, replacing an earlier member, and returns it. */
  put(key: string, child: Json): Json {
    if (!(this.#value instanceof Map)) {
      throw new JsonValueException(
        `Unable to set a value with "${key}" key. The JSON at [${this.#path}] path must be ` +
          `an Object with Map<String, Json> internal type, but it's ${this.#kindName()}.`,
        this.#value,
      );
    }
    this.#value.set(key, child);
    this.#reachChild(child, key);
    return child;
  }

  /** The live list of elements (adding to it adds to this node), each given its index path. */
  get list(): Json[] {
    const value = this.#value;
    if (!Array.isArray(value)) throw this.#readError("an Array type with List<Json> internal type");
    value.forEach((element, index) => {
      element.#path = `${this.#path}/${index}`;
    });
    return value;
  }

  get stringValue(): string | null {
    const value = this.#value;
    if (value === null || typeof value === "string") return value;
    throw this.#readError("a String");
  }

  set stringValue(value: string | null) {
    this.#assign(value, false);
  }

  /** An integer; a double is refused. */
  get intValue(): number | null {
    if (this.#value === null) return null;
    if (this.kind === "int") return Number(this.#value);
    throw this.#readError("an int");
  }

  /** Throws JsonException for a number that is not whole. */
  set intValue(value: number | null) {
    this.#assign(value === null ? null : integerValue(value), false);
  }

  /** An integer exactly as held, also one beyond a double's exact range; a double is refused. */
  get exactIntValue(): JsonInteger | null {
    if (this.#value === null) return null;
    if (this.kind === "int") return this.#value as JsonInteger;
    throw this.#readError("an int");
  }

  /** Throws JsonException for a number that is not whole. */
  set exactIntValue(value: JsonInteger | null) {
    if (typeof value === "bigint") this.#assign(exactInteger(value), false);
    else this.intValue = value;
  }

  /** A double; an integer is refused. */
  get doubleValue(): number | null {
    if (this.#value === null) return null;
    if (this.kind === "double") return this.#value as number;
    throw this.#readError("a double");
  }

  /** Stores a double, also when it is whole; throws JsonException for NaN and infinities. */
  set doubleValue(value: number | null) {
    this.#assign(value === null ? null : checkedDouble(value), value !== null);
  }

  /** An integer or a double. */
  get numValue(): number | null {
    const kind = this.kind;
    if (kind === "null") return null;
    if (kind === "int" || kind === "double") return Number(this.#value);
    throw this.#readError("a num");
  }

  get boolValue(): boolean | null {
    const value = this.#value;
    if (value === null || typeof value === "boolean") return value;
    throw this.#readError("a bool");
  }

  set boolValue(value: boolean | null) {
    this.#assign(value, false);
  }

  get stringOrException(): string {
    if (typeof this.#value === "string") return this.#value;
    throw this.#requiredError("a String", this.#path);
  }

  get intOrException(): number {
    if (this.kind === "int") return Number(this.#value);
    throw this.#requiredError("an int", this.#path);
  }

  /** An integer exactly as held, also one beyond a double's exact range. */
  get exactIntOrException(): JsonInteger {
    if (this.kind === "int") return this.#value as JsonInteger;
    throw this.#requiredError("an int", this.#path);
  }

  get numOrException(): number {
    const kind = this.kind;
    if (kind === "int" || kind === "double") return Number(this.#value);
    throw this.#requiredError("a num", this.#path);
  }

  get boolOrException(): boolean {
    if (typeof this.#value === "boolean") return this.#value;
    throw this.#requiredError("a bool", this.#path);
  }

  /** The adapter's reading of this node; may be null. */
  get<T>(adapter: JsonReadAdapter<T>): T | null {
    return adapter.fromJson(this);
  }

  /** The adapter's reading of this node; null throws JsonValueException. */
  getRequired<T>(adapter: JsonReadAdapter<T>): T {
    const result = adapter.fromJson(this);
    if (result === null) {
      throw this.#requiredError("a custom adapter acceptable value", this.#path || "/");
    }
    return result;
  }

  /** Replaces this node's value with the value of the adapter's node for `value`. */
  set<T>(value: T | null, adapter: JsonAdapter<T>): void {
    const written = adapter.toJson(value);
    this.#assign(written.#value, written.#isDouble);
  }

  /** Each element of `list` through the converter, in order; null when the value is null. */
  toObjectList<T>(convert: (json: Json) => T): T[] | null {
    if (this.#value === null) return null;
    return this.list.map(convert);
  }

  /** Compact JSON text, without white space between tokens. */
  get asString(): string {
    return printJson(this);
  }

  /** JSON text with each member and element on a line of its own, indented by `indent`. */
  asPrettyString({ indent = "  " }: { indent?: string } = {}): string {
    return printJson(this, indent);
  }

  #assign(value: JsonValue, isDouble: boolean): void {
    this.#value = value;
    this.#isDouble = isDouble;
  }

  #reachChild(child: Json, key: string): void {
    child.#path = `${this.#path}/${key}`;
    child.#optional = this.#optional;
  }

  #kindName(): string {
    return KIND_NAMES[this.kind];
  }

  #readError(expected: string): JsonValueException {
    return new JsonValueException(
      `Unable to parse the value at [${this.#path}]. The internal value of JSON must be ` +
        `${expected}, but it's ${this.#kindName()}.`,
      this.#value,
    );
  }

  #requiredError(expected: string, shownPath: string): JsonValueException {
    const found = this.#value === null ? "null" : this.#kindName();
    return new JsonValueException(
      `Unable to parse the required value at [${shownPath}]. The internal value of JSON must be ` +
        `${expected}, but it's ${found}.`,
      this.#value,
    );
  }
}
