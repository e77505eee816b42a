/**
 * The back-end calls of the poll repositories: what each sends, reads and checks. The
 * repositories are built at start-up (the repository mediator listens to them from the first
 * screen on); their calls load with the first of them (`pollCalls`), so that the first screen does
 * not carry the requests and the records, and the answer rules load only for the answers sent.
 */
import { sendAcceptedWrite } from "@/common/framework/network/accepted_write";
import type { Captcha } from "@/common/framework/network/captcha";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { Poll } from "../entities/poll";
import { PollAnswersSendResult } from "../entities/poll_answers_send_result";
import type { PollCategory } from "../entities/poll_category";
import { PollsUserInterest } from "../entities/polls_user_interest";
import type { PollDetails } from "../entities/poll_details";
import { PollStatus } from "../entities/poll_enums";
import type { PollValue } from "../entities/poll_value";
import {
  JoinPollRequest,
  JoinPollResponse,
  PollDetailsRequest,
  PollDetailsResponse,
  PollExpertOpinionsRequest,
  PollExpertOpinionsResponse,
  PollGroupDetailsRequest,
  PollGroupDetailsResponse,
  PollSelectVariantItemsRequest,
  PollSelectVariantItemsResponse,
  SendPollAnswersRequest,
  SendPollAnswersResponse,
  SendPollFeedbackRequest,
  SendPollFeedbackResponse,
} from "../network/poll_details_requests";
import {
  morePollsRequest,
  PollCategoriesUpdateRequest,
  PollCategoriesUpdateResponse,
  PollListRequest,
  PollListResponse,
  PollsUserInterestsRequest,
  PollsUserInterestsResponse,
} from "../network/poll_list_requests";
import { checkedPoll, joinPollFailure } from "./poll_details_check";
import { withCategoryAliases } from "./poll_category_alias";

export { loadPollCategories } from "../network/poll_list_requests";
export { PollGroupDetailsStore } from "./poll_group_details_store";
export { PollRepositoryStore } from "./poll_repository_store";

/** The poll, checked: a poll the pages cannot show fails with a `MessageException`. */
export async function loadPollDetails(sender: RequestSender, pollId: string): Promise<PollDetails> {
  const { details } = await sender.send(new PollDetailsRequest(pollId), new PollDetailsResponse());
  return checkedPoll(details);
}

/**
 * The selected answers of the available questions, whose conditions may check patterns. The
 * answer rules load with the first answers sent or the first details page, not with the feed.
 */
export async function valuesForSubmit(details: PollDetails): Promise<PollValue[]> {
  const [{ PollConstraintProcessor }, { PollDetailsProcessor }] = await Promise.all([
    import("../utils/poll_constraint_processor"),
    import("../utils/poll_details_processor"),
  ]);
  await PollConstraintProcessor.loadPatternEngine();
  return PollDetailsProcessor.getValuesForSubmit(details);
}

export async function sendPollAnswers(
  sender: RequestSender,
  pollId: string,
  status: PollStatus,
  values: readonly PollValue[],
  captcha: Captcha | null,
) {
  const request = new SendPollAnswersRequest(pollId, status, values, captcha);
  return (await sendAcceptedWrite(sender, request, new SendPollAnswersResponse()))?.result ?? null;
}

/** The result of answers accepted with a reply that told nothing more: no points, no code. */
export function emptyAnswersResult(
  status: PollStatus,
  details: PollDetails | null,
): PollAnswersSendResult {
  return PollAnswersSendResult.empty(status, details);
}

export async function loadExpertOpinions(
  sender: RequestSender,
  pollId: string | null,
  questionId: number | null,
) {
  const request = new PollExpertOpinionsRequest(pollId, questionId);
  return (await sender.send(request, new PollExpertOpinionsResponse())).experts ?? [];
}

export async function loadSelectVariantItems(
  sender: RequestSender,
  parentId: string | null,
  search: string,
  category: string | null,
) {
  const request = new PollSelectVariantItemsRequest(category, search, parentId);
  return (await sender.send(request, new PollSelectVariantItemsResponse())).objects ?? [];
}

export async function sendPollFeedback(sender: RequestSender, pollId: string, rating: number) {
  await sender.send(new SendPollFeedbackRequest(pollId, rating), new SendPollFeedbackResponse());
}

/** The poll an invitation opens; an expired invitation fails with a `MessageException`. */
export async function joinPoll(sender: RequestSender, invite: string): Promise<string> {
  try {
    return (await sender.send(new JoinPollRequest(invite), new JoinPollResponse())).pollId;
  } catch (error) {
    throw joinPollFailure(error);
  }
}

/** A page of polls (of all, of a category or of a group), each with its category alias. */
export async function loadPollPage(
  sender: RequestSender,
  { pageSize, pageNumber }: { pageSize: number; pageNumber: number },
  { categoryId = null, parentId = null }: { categoryId?: number | null; parentId?: string | null },
  categories: readonly PollCategory[] | null,
): Promise<Poll[]> {
  const request = new PollListRequest(
    pageSize,
    pageNumber,
    null,
    categoryId === null ? null : [categoryId],
    parentId,
  );
  const { polls } = await sender.send(request, new PollListResponse());
  return withCategoryAliases(polls ?? [], categories);
}

export async function loadMorePolls(
  sender: RequestSender,
  count: number,
  categories: readonly PollCategory[] | null,
): Promise<Poll[]> {
  const { polls } = await sender.send(morePollsRequest(count), new PollListResponse());
  return withCategoryAliases(polls ?? [], categories);
}

/** The user's interests; null when the profile has none. */
export async function loadUserInterests(sender: RequestSender) {
  return (await sender.send(new PollsUserInterestsRequest(), new PollsUserInterestsResponse()))
    .interests;
}

/** Saves the chosen categories as the user's interests and gives the interests they become. */
export async function saveUserInterests(
  sender: RequestSender,
  categories: readonly PollCategory[],
): Promise<PollsUserInterest[]> {
  const ids = categories.map(({ id }) => id);
  await sender.send(new PollCategoriesUpdateRequest(ids), new PollCategoriesUpdateResponse());
  return categories.map(PollsUserInterest.fromCategory);
}

export async function loadPollGroup(sender: RequestSender, groupId: string) {
  const request = new PollGroupDetailsRequest(groupId);
  return (await sender.send(request, new PollGroupDetailsResponse())).pollsGroup;
}

/**
 * A list's polls with a loaded poll brought up to date; null when the list does not hold it. A
 * poll that became passed goes to the front of a list that shows finished polls (or has no
 * further page); from a list that so far holds only active polls and has more pages, it is
 * dropped.
 */
export function refreshedPolls(
  polls: readonly Poll[],
  hasNextPage: boolean,
  details: PollDetails,
): Poll[] | null {
  const index = polls.findIndex(({ id }) => id === details.id);
  if (index < 0) return null;
  const updated = polls[index].copyWithDetails(details);
  if (details.status !== PollStatus.passed) {
    return polls.map((poll, at) => (at === index ? updated : poll));
  }
  const rest = polls.filter((_, at) => at !== index);
  const isFinished = ({ status }: Poll) =>
    status === PollStatus.passed || status === PollStatus.old;
  return !hasNextPage || rest.some(isFinished) ? [updated, ...rest] : rest;
}
