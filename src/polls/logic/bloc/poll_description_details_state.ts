import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { PollExpert, PollExpertOpinion } from "../entities/poll_expert";

/** The tabs of the description page. */
export const PollDescriptionDetailsTab = { info: "info", experts: "experts" } as const;
export type PollDescriptionDetailsTab =
  (typeof PollDescriptionDetailsTab)[keyof typeof PollDescriptionDetailsTab];

/** Whether the description page tells about a poll or about one of its questions. */
export const PollDescriptionDetailsInfoContentType = {
  poll: "poll",
  question: "question",
} as const;
export type PollDescriptionDetailsInfoContentType =
  (typeof PollDescriptionDetailsInfoContentType)[keyof typeof PollDescriptionDetailsInfoContentType];

/** What the description page shows, fixed for its life: a poll's (by `pollId`) or a question's. */
export class PollDescriptionDetailsState {
  constructor(
    /** HTML; empty when there is none. */
    readonly description: string,
    readonly experts: readonly PollExpert[],
    readonly pollId: string | null,
    readonly questionId: number | null,
    /** The tab selected first. */
    readonly tab: PollDescriptionDetailsTab,
  ) {}
}

/** The description of the info tab. */
export class PollDescriptionDetailsInfoState {
  constructor(readonly description: string) {}
}

/** The opinions of the experts tab, by poll or by question. */
export abstract class PollDescriptionDetailsExpertsState {
  constructor(
    readonly pollId: string | null,
    readonly questionId: number | null,
  ) {}
}

export class PollDescriptionDetailsExpertsInitial extends PollDescriptionDetailsExpertsState {}

export class PollDescriptionDetailsLoadInProgress extends PollDescriptionDetailsExpertsState {}

export class PollDescriptionDetailsLoadSuccess extends PollDescriptionDetailsExpertsState {
  constructor(
    pollId: string | null,
    questionId: number | null,
    readonly opinions: readonly PollExpertOpinion[],
  ) {
    super(pollId, questionId);
  }
}

export class PollDescriptionDetailsLoadFailure extends PollDescriptionDetailsExpertsState {
  readonly failure: ExceptionEquatable;

  constructor(pollId: string | null, questionId: number | null, exception: Error) {
    super(pollId, questionId);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}
