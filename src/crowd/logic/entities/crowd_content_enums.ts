import { WireEnumAdapter } from "@/common/framework/types/wire_enum_adapter";

/** Where an idea stands in its project. */
export enum CrowdProposalStatus {
  waiting = "waiting",
  declined = "declined",
  expertSelection = "expert_selection",
  duplicate = "duplicate",
  removed = "removed",
  finalist = "finalist",
}

export enum CrowdVotingAnswerType {
  positive = "positive",
  negative = "negative",
  neutral = "neutral",
}

export enum CrowdAuthorRole {
  participant = "participant",
  expert = "expert",
  coordinator = "coordinator",
  frontman = "frontman",
}

/** The kinds of input of a questionnaire field. */
export enum CrowdQuestionnaireFieldType {
  /** One line. */
  text = "text",
  /** Several lines. */
  textarea = "textarea",
  /** One choice, answered in the form. */
  radio = "radio",
  /** One or more choices. */
  select = "select",
  /** One choice found by typing. */
  inputSelection = "inputSelect",
}

/** The tabs of a direction's voting page. */
export enum CrowdVotingFilter {
  voted = "voted",
  notVoted = "notVoted",
}

export enum CrowdProposalTargetType {
  improvement = "improvement",
  voting = "voting",
  project = "project",
}

/** Comments are always written on a topic. */
export enum CrowdCommentTargetType {
  topic = "topic",
}

export enum CrowdReactionType {
  positive = "positive",
  negative = "negative",
}

export enum CrowdMessagesFilter {
  incoming = "incoming",
  outgoing = "outgoing",
}

export const CrowdProposalStatusAdapter = WireEnumAdapter.ofValues(CrowdProposalStatus);
/** Matches the text lower-cased, so "POSITIVE" is positive. */
export const CrowdVotingAnswerTypeAdapter = WireEnumAdapter.ofValues(CrowdVotingAnswerType, {
  normalize: (text) => text.toLowerCase(),
});
export const CrowdAuthorRoleAdapter = WireEnumAdapter.ofValues(CrowdAuthorRole);
export const CrowdVotingFilterAdapter = WireEnumAdapter.ofValues(CrowdVotingFilter);
export const CrowdProposalTargetTypeAdapter = WireEnumAdapter.ofValues(CrowdProposalTargetType);
export const CrowdCommentTargetTypeAdapter = WireEnumAdapter.ofValues(CrowdCommentTargetType);
export const CrowdReactionTypeAdapter = WireEnumAdapter.ofValues(CrowdReactionType);
export const CrowdMessagesFilterAdapter = WireEnumAdapter.ofValues(CrowdMessagesFilter);
