/*
 * Holds the states of the description page. Two cubits keep the state they are given, while the
 * experts cubit turns the repository's opinions into states: `start` tries the kept ones and
 * otherwise hands over to `load`, which emits progress and then the outcome.
 */
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { PollDetailsRepository } from "../repositories/poll_details_repository";
import {
  PollDescriptionDetailsLoadFailure,
  PollDescriptionDetailsLoadInProgress,
  PollDescriptionDetailsLoadSuccess,
  type PollDescriptionDetailsExpertsState,
  type PollDescriptionDetailsInfoState,
  type PollDescriptionDetailsState,
} from "./poll_description_details_state";

/** The page's fixed description, experts, ids and first tab. */
export class PollDescriptionDetailsCubit extends Cubit<PollDescriptionDetailsState> {
  constructor(state: PollDescriptionDetailsState) {
    super(state);
  }
}

/** The info tab's fixed description. */
export class PollDescriptionDetailsInfoCubit extends Cubit<PollDescriptionDetailsInfoState> {
  constructor(state: PollDescriptionDetailsInfoState) {
    super(state);
  }
}

/** The experts' opinions: kept ones at once, else loaded. */
export class PollDescriptionDetailsExpertsCubit extends Cubit<PollDescriptionDetailsExpertsState> {
  constructor(
    private readonly repository: PollDetailsRepository,
    initialState: PollDescriptionDetailsExpertsState,
  ) {
    super(initialState);
  }

  /** Shows the kept opinions; an empty list kept is asked for again. */
  async start(): Promise<void> {
    const { pollId, questionId } = this.state;
    const kept = this.repository.getExpertOpinions(pollId, questionId);
    if (kept !== null && kept.length > 0) {
      this.emit(new PollDescriptionDetailsLoadSuccess(pollId, questionId, kept));
      return;
    }
    // Awaited so that `start` settles after the load has its outcome, not while it is in progress.
    await this.load();
  }

  async load(): Promise<void> {
    // The ids live in the state alone, and every state carries them on, so a retry from a failure
    // still knows its poll or question.
    const { pollId, questionId } = this.state;
    this.emit(new PollDescriptionDetailsLoadInProgress(pollId, questionId));
    try {
      const opinions = await this.repository.loadExpertOpinions(pollId, questionId);
      this.emit(new PollDescriptionDetailsLoadSuccess(pollId, questionId, opinions));
    } catch (error) {
      // Errors that `isException` does not accept reject the returned promise and do not become a
      // failure state.
      if (!isException(error)) throw error;
      this.emit(new PollDescriptionDetailsLoadFailure(pollId, questionId, error));
    }
  }
}
