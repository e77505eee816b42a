import type { Json, JsonReadAdapter } from "@/packages/json/json";

export enum PollKind {
  standard = "standard",
  special = "special",
  informer = "informer",
  oss = "oss",
  crowd = "crowd",
  debate = "debate",
  advertisement = "advertisement",
  quiz = "quiz",
  group = "group",
}

export enum PollStatus {
  /** Open for answers. */
  active = "active",
  /** Begun and left unfinished: the back end holds the answers given so far. */
  interrupted = "interrupted",
  /** Answered by the user. */
  passed = "passed",
  /** Finished. */
  old = "old",
}

/**
 * Reads an enumeration from its exact wire text: another text gives null, a value that is not a
 * text throws JsonValueException.
 */
export class WireTextAdapter<T> implements JsonReadAdapter<T> {
  private readonly byText: ReadonlyMap<string, T>;
  private readonly textOf: ReadonlyMap<T, string>;

  constructor(pairs: readonly (readonly [wireText: string, value: T])[]) {
    this.byText = new Map(pairs);
    this.textOf = new Map(pairs.map(([text, value]) => [value, text]));
  }

  /** An adapter for a string enumeration whose member values are their wire texts. */
  static of<T extends string>(values: readonly T[]): WireTextAdapter<T> {
    return new WireTextAdapter(values.map((value) => [value, value] as const));
  }

  fromJson(json: Json): T | null {
    const text = json.stringValue;
    return text === null ? null : (this.byText.get(text) ?? null);
  }

  /** The wire text of a member; null for null. */
  wireText(value: T | null): string | null {
    return value === null ? null : (this.textOf.get(value) ?? null);
  }
}

export const PollKindAdapter = new WireTextAdapter<PollKind>([
  // The back end spells it so.
  ["standart", PollKind.standard],
  ...[
    PollKind.special,
    PollKind.informer,
    PollKind.oss,
    PollKind.crowd,
    PollKind.debate,
    PollKind.advertisement,
    PollKind.quiz,
    PollKind.group,
  ].map((kind) => [kind, kind] as const),
]);

export const PollStatusAdapter = WireTextAdapter.of(Object.values(PollStatus));
