import type { Json, JsonReadAdapter } from "@/packages/json/json";

export enum NoveltyStatus {
  /** Open for rating. */
  active = "active",
  /** Rating closed; the details offer sharing. */
  passed = "passed",
  /** Rating closed; the row shows the results. */
  old = "old",
}

const statuses = new Set<string>(Object.values(NoveltyStatus));

/** The status from its wire text; another text gives null, a value that is no text throws. */
export const NoveltyStatusAdapter: JsonReadAdapter<NoveltyStatus> = {
  fromJson(json: Json): NoveltyStatus | null {
    const text = json.stringValue;
    return text !== null && statuses.has(text) ? (text as NoveltyStatus) : null;
  },
};
