import { QVPlural } from "@/common/framework/res/qv_plural";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import type { QVColor } from "@/common/framework/theme/color";
import type { ThemeColors } from "@/common/framework/theme/theme_colors";
import {
  CrowdVotingListSendInProgress,
  type CrowdVotingListState,
} from "../bloc/crowd_voting_cubits";
import { CrowdVotingAnswerType } from "../entities/crowd_content_enums";
import type { CrowdDirection } from "../entities/crowd_direction";
import type {
  CrowdProposal,
  CrowdProposalField,
  CrowdProposalVotingQuestion,
} from "../entities/crowd_proposal";
import { CrowdTimeIntervalFormatter } from "./crowd_time_interval_formatter";

/** The header of a voting direction. */
export class CrowdVotingDirectionFormatter {
  constructor(readonly direction: CrowdDirection) {}

  /** "5 оценок, 3 дня до завершения"; an absent count shows as 0. */
  getStatusText(now: Date = new Date()): string {
    const count = this.direction.postsCount ?? 0;
    const { beginDate, endDate } = this.direction;
    const interval = CrowdTimeIntervalFormatter.getStatusTimeIntervalText(beginDate, now, endDate);
    return `${count} ${QVPlural.ratings(count)}, ${interval}`;
  }
}

/** The card of an idea in a voting list. */
export class CrowdVotingProposalFormatter {
  constructor(readonly proposal: CrowdProposal) {}

  get questions(): readonly CrowdProposalVotingQuestion[] {
    return this.proposal.votingQuestions ?? [];
  }

  get fields(): readonly CrowdProposalField[] {
    return this.proposal.fields ?? [];
  }

  get hasAttachedImages(): boolean {
    return (this.proposal.imageUrls?.length ?? 0) > 0;
  }
}

type ColorSlot = keyof ThemeColors;

function looksOf(type: CrowdVotingAnswerType | null): { icon: QVVectorAsset; color: ColorSlot } {
  switch (type) {
    case CrowdVotingAnswerType.positive:
      return { icon: new QVVectorAsset("icons/crowd_voting_positive", 12), color: "primaryTeal" };
    case CrowdVotingAnswerType.negative:
      return { icon: new QVVectorAsset("icons/crowd_voting_negative", 12), color: "pinkBright" };
    default:
      return { icon: new QVVectorAsset("icons/crowd_voting_neutral", 12), color: "yellowAmber" };
  }
}

/** One voting question of an idea in a tab; `state` is the tab's current state. */
export class CrowdVotingProposalQuestionFormatter {
  constructor(
    readonly proposal: CrowdProposal,
    readonly question: CrowdProposalVotingQuestion,
    readonly state: CrowdVotingListState,
  ) {}

  /** The answer buttons show while the question is unanswered. */
  get isAnswersVisible(): boolean {
    return this.question.userAnswer === null && (this.question.answers?.length ?? 0) > 0;
  }

  /** The user's answer shows in place of the buttons. */
  get isUserAnswerVisible(): boolean {
    return this.userAnswerIndex >= 0;
  }

  getUserAnswerFullText(): string {
    return this.question.answers?.[this.userAnswerIndex]?.fullText ?? "";
  }

  getUserAnswerIcon(): QVVectorAsset {
    return this.getAnswerIcon(this.userAnswerIndex);
  }

  getUserAnswerColor(colors: ThemeColors): QVColor {
    return this.getAnswerColor(colors, this.userAnswerIndex);
  }

  getAnswerIcon(index: number): QVVectorAsset {
    return looksOf(this.question.answers?.[index]?.type ?? null).icon;
  }

  /** `colors` is the theme's colour set of the page. */
  getAnswerColor(colors: ThemeColors, index: number): QVColor {
    return colors[looksOf(this.question.answers?.[index]?.type ?? null).color];
  }

  /** This very answer is being sent: its button shows progress. */
  isAnswerSubmitting(answer: number): boolean {
    const { state } = this;
    return state instanceof CrowdVotingListSendInProgress && this.isSending(state, answer);
  }

  /** Another answer is being sent: this button is off. */
  isOtherAnswerSubmitting(answer: number): boolean {
    const { state } = this;
    return state instanceof CrowdVotingListSendInProgress && !this.isSending(state, answer);
  }

  private isSending(state: CrowdVotingListSendInProgress, answer: number): boolean {
    return (
      state.proposalId === this.proposal.id &&
      state.questionId === this.question.id &&
      state.answer === answer
    );
  }

  private get userAnswerIndex(): number {
    const { userAnswer, answers } = this.question;
    if (userAnswer === null || !answers) return -1;
    return answers.findIndex(({ value }) => value === userAnswer);
  }
}
