import { WireEnumAdapter } from "@/common/framework/types/wire_enum_adapter";

/** The status filters of a poll list request; written only. */
export enum PollStatusFilter {
  available = "available",
  passed = "passed",
  old = "old",
}

export const PollStatusFilterAdapter = WireEnumAdapter.ofValues(PollStatusFilter);
