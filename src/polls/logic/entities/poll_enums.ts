import { WireEnumAdapter } from "@/common/framework/types/wire_enum_adapter";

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

export const PollKindAdapter = new WireEnumAdapter<PollKind>([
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

export const PollStatusAdapter = WireEnumAdapter.ofValues(PollStatus);
