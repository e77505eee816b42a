import { WireTextAdapter } from "./poll_enums";

/** The status filters of a poll list request; written only. */
export enum PollStatusFilter {
  available = "available",
  passed = "passed",
  old = "old",
}

export const PollStatusFilterAdapter = WireTextAdapter.of(Object.values(PollStatusFilter));
