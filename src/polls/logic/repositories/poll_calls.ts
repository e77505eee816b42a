/**
 * What the poll repositories send, read and check. The repositories are built at start-up (the
 * repository mediator listens to them from the first screen on); this part of them loads with
 * their first call, so that the first screen does not carry it.
 */
export * from "../network/poll_details_requests";
export * from "../network/poll_list_requests";
export { PollConstraintProcessor } from "../utils/poll_constraint_processor";
export { PollDetailsProcessor } from "../utils/poll_details_processor";
export { checkedPoll, joinPollFailure } from "./poll_details_check";
