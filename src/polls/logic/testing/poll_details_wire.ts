import { Json } from "@/packages/json/json";
import { PollDetails } from "../entities/poll_details";

/**
 * The "result" of "poll/get" for tests: a poll with the given members of "details" and the given
 * top-level members (questions, values, filters…), over a minimal valid poll.
 */
export function pollDetailsWire(
  details: Record<string, unknown> = {},
  members: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    details: {
      id: "1",
      title: "Опрос",
      begin_date: "2024-03-01T10:00:00",
      end_date: "2024-04-01T10:00:00",
      ...details,
    },
    ...members,
  };
}

/** A `PollDetails` read from `pollDetailsWire` of the same arguments. */
export function pollDetailsOf(
  details: Record<string, unknown> = {},
  members: Record<string, unknown> = {},
): PollDetails {
  return PollDetails.fromJson(new Json(pollDetailsWire(details, members)));
}
