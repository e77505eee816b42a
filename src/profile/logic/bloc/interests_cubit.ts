import { dequal } from "dequal";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import { unawaited } from "@/common/framework/utils/unawaited";
import type { ProfileInterest } from "../entities/profile_interest";
import type { ProfileRepository } from "../repositories/profile_repository";
import {
  InterestsInitial,
  InterestsItemState,
  InterestsLoadingFailure,
  InterestsLoadingInProgress,
  InterestsLoadingSuccess,
  InterestsSubmitLoadingFailure,
  InterestsSubmitLoadingInProgress,
  InterestsSubmitLoadingSuccess,
  type InterestsState,
} from "./interests_state";

/** Rows of the catalogue, each ticked when the selection holds an interest of its id. */
function rowsOf(
  catalogue: readonly ProfileInterest[],
  selection: readonly ProfileInterest[],
): InterestsItemState[] {
  return catalogue.map(
    (interest) =>
      new InterestsItemState(
        interest,
        selection.some(({ id }) => id === interest.id),
      ),
  );
}

/** Two collections of interests hold the same interests, compared by value. */
function sameSet(a: readonly ProfileInterest[], b: readonly ProfileInterest[]): boolean {
  const contains = (list: readonly ProfileInterest[], item: ProfileInterest) =>
    list.some((other) => dequal(other, item));
  return a.every((item) => contains(b, item)) && b.every((item) => contains(a, item));
}

/** The interests page: the catalogue with the user's ticks, saved on "Применить". */
export class InterestsCubit extends Cubit<InterestsState> {
  constructor(
    private readonly analyticsSender: AnalyticsSender,
    private readonly repository: ProfileRepository,
  ) {
    super(new InterestsInitial());
  }

  /** Shows the caches when the catalogue and the profile's interests are there; loads otherwise. */
  async start(): Promise<void> {
    const catalogue = this.repository.allInterests;
    const selection = this.repository.profile?.interests;
    if (catalogue && selection) {
      return this.emit(new InterestsLoadingSuccess(rowsOf(catalogue, selection), false));
    }
    await this.loadAllInterests();
  }

  /** Loads the catalogue, then the profile. */
  async loadAllInterests(): Promise<void> {
    this.emit(new InterestsLoadingInProgress());
    try {
      const catalogue = await this.repository.loadAllInterests();
      const selection = await this.repository.loadSelectedInterests();
      this.emit(new InterestsLoadingSuccess(rowsOf(catalogue, selection), false));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new InterestsLoadingFailure(error));
    }
  }

  /** Ticks or unticks a row; ignored unless the list is idle. */
  setInterestValue(interest: ProfileInterest, isSelected: boolean): void {
    const state = this.state;
    if (!(state instanceof InterestsLoadingSuccess)) return;
    const items = state.items.map((item) =>
      item.interest.id === interest.id ? new InterestsItemState(interest, isSelected) : item,
    );
    const saved = this.repository.profile?.interests;
    const ticked = items.filter((item) => item.isSelected).map((item) => item.interest);
    this.emit(new InterestsLoadingSuccess(items, !saved || !sameSet(ticked, saved)));
  }

  /** Saves the ticked interests in row order; none ticked saves an empty list. */
  async submitSelectedInterests(): Promise<void> {
    const state = this.state;
    if (!(state instanceof InterestsLoadingSuccess)) return;
    const { items, isChanged } = state;
    this.emit(new InterestsSubmitLoadingInProgress(items, isChanged));
    try {
      await this.repository.saveSelectedInterests(
        items.filter((item) => item.isSelected).map((item) => item.interest),
      );
      unawaited(
        this.analyticsSender.send(AnalyticsEvents.profileFillInterests),
        "Sending an analytics event",
      );
      this.emit(new InterestsSubmitLoadingSuccess(items));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new InterestsSubmitLoadingFailure(items, isChanged, error));
    }
  }

  notifySubmitSuccessProcessed(): void {
    const state = this.state;
    if (state instanceof InterestsSubmitLoadingSuccess) {
      this.emit(new InterestsLoadingSuccess(state.items, false));
    }
  }

  /** The ticks and the button stay for another try. */
  notifySubmitFailureProcessed(): void {
    const state = this.state;
    if (state instanceof InterestsSubmitLoadingFailure) {
      this.emit(new InterestsLoadingSuccess(state.items, state.isChanged));
    }
  }
}
