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
  /** Begun and left unfinished. */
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
class WireTextAdapter<T> implements JsonReadAdapter<T> {
  constructor(private readonly byText: ReadonlyMap<string, T>) {}

  fromJson(json: Json): T | null {
    const text = json.stringValue;
    return text === null ? null : (this.byText.get(text) ?? null);
  }
}

export const PollKindAdapter = new WireTextAdapter(
  new Map<string, PollKind>([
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
  ]),
);

export const PollStatusAdapter = new WireTextAdapter(
  new Map(Object.values(PollStatus).map((status) => [status, status] as const)),
);
