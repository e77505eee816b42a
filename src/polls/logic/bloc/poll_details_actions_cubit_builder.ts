/*
 * Builds the cubits a poll details page needs from three shared services that it keeps. The
 * actions cubit, the promo code cubit and the feedback cubit made by one builder receive the same
 * `PollDetailsRepository`, and the first also shares `PollRepository` with the further polls
 * cubit. Nothing built is kept here: a second call gives a new cubit in its starting state, so
 * whoever calls holds the cubit and closes it.
 */
import { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { DIContainer } from "@/common/framework/di/di_container";
import type { PollAnswersSendResult } from "../entities/poll_answers_send_result";
import type { PollDetails } from "../entities/poll_details";
import { PollDetailsRepository } from "../repositories/poll_details_repository";
import { PollRepository } from "../repositories/poll_repository";
import { PollDetailsActionsCubit } from "./poll_details_actions_cubit";
import {
  PollDetailsActionsFeedbackCubit,
  PollDetailsActionsMorePollsCubit,
  PollDetailsActionsPromocodeCubit,
} from "./poll_details_actions_small_cubits";
import type { PollDetailsCubit } from "./poll_details_cubit";

/**
 * Makes the cubits of a details page's action area and results popup; each details page makes its
 * own (`fromContainer`).
 */
export class PollDetailsActionsCubitBuilder {
  constructor(
    private readonly pollRepository: PollRepository,
    private readonly detailsRepository: PollDetailsRepository,
    private readonly analytics: AnalyticsSender,
  ) {}

  static fromContainer(container: DIContainer): PollDetailsActionsCubitBuilder {
    // The classes are the container's keys at run time, so their imports cannot become `import
    // type`.
    return new PollDetailsActionsCubitBuilder(
      container.resolve(PollRepository),
      container.resolve(PollDetailsRepository),
      container.resolve(AnalyticsSender),
    );
  }

  /**
   * Pass the poll that `detailsCubit` holds now: the new cubit takes its first state from
   * `pollDetails` and skips the current state of that stream.
   */
  buildActionsCubit(
    pollDetails: PollDetails,
    detailsCubit: PollDetailsCubit,
  ): PollDetailsActionsCubit {
    return new PollDetailsActionsCubit(
      this.analytics,
      pollDetails,
      detailsCubit,
      this.detailsRepository,
      this.pollRepository,
    );
  }

  buildMorePollsCubit(): PollDetailsActionsMorePollsCubit {
    return new PollDetailsActionsMorePollsCubit(this.pollRepository);
  }

  /**
   * `result` comes from the accepted submission; the code to claim is read from it.
   */
  buildPromocodeCubit(result: PollAnswersSendResult): PollDetailsActionsPromocodeCubit {
    return new PollDetailsActionsPromocodeCubit(this.detailsRepository, result);
  }

  buildFeedbackCubit(pollId: string): PollDetailsActionsFeedbackCubit {
    return new PollDetailsActionsFeedbackCubit(this.detailsRepository, pollId);
  }
}
