import { Json, type JsonAdapter } from "@/packages/json/json";

export interface WireEnumAdapterOptions {
  /** Applied to a text before it is matched (for example lower-casing). */
  readonly normalize?: (text: string) => string;
  /** A value that is not a text reads as no member instead of throwing JsonValueException. */
  readonly isLenient?: boolean;
}

/**
 * An enumeration on the wire as its texts. Reading takes a text that equals one of the wire
 * texts exactly (after `normalize`) and gives null for any other text and for null; a value that
 * is not a text throws JsonValueException unless the adapter is lenient. Writing gives the
 * member's wire text, or JSON null for no member.
 */
export class WireEnumAdapter<T> implements JsonAdapter<T> {
  private readonly byText: ReadonlyMap<string, T>;
  private readonly textOf: ReadonlyMap<T, string>;

  constructor(
    entries: Iterable<readonly [wireText: string, member: T]>,
    private readonly options: WireEnumAdapterOptions = {},
  ) {
    this.byText = new Map(entries);
    this.textOf = new Map(Array.from(this.byText, ([text, member]) => [member, text]));
  }

  /** For a string enumeration whose values are its wire texts. */
  static ofValues<E extends string>(
    enumeration: Record<string, E>,
    options?: WireEnumAdapterOptions,
  ): WireEnumAdapter<E> {
    return new WireEnumAdapter(
      Object.values(enumeration).map((member) => [member, member] as const),
      options,
    );
  }

  fromJson(json: Json): T | null {
    if (this.options.isLenient && json.kind !== "string") return null;
    const text = json.stringValue;
    if (text === null) return null;
    return this.byText.get(this.options.normalize?.(text) ?? text) ?? null;
  }

  toJson(value: T | null): Json {
    return new Json(value === null ? null : (this.textOf.get(value) ?? null));
  }
}
