import { skip, type Observable, type Subscription } from "rxjs";
import { Cubit } from "@/common/framework/types/cubit";
import type { PollCategory } from "../entities/poll_category";
import type { PollDetails } from "../entities/poll_details";
import type { PollDetailsCubit } from "./poll_details_cubit";
import { PollDetailsLoadSuccess } from "./poll_details_state";
import {
  PollDetailsStatisticsQuestionState,
  PollDetailsStatisticsScrollUpSuccess,
  PollDetailsStatisticsState,
  type PollDetailsStatisticsQuestionOrder,
} from "./poll_details_statistics_state";

/**
 * The statistics view of a details page: per available question the chart's order and the
 * column whose popup is open (at most one in the whole view), rebuilt when the poll changes, and
 * the page's requests to scroll back to the top.
 *
 * Operations: `setVariantsOrder`, `showQuestionChartPopup`, `hideQuestionChartPopup`,
 * `notifyScrolledUp` (after `PollDetailsStatisticsScrollUpSuccess`) and `close`.
 */
export class PollDetailsStatisticsCubit extends Cubit<PollDetailsStatisticsState> {
  private readonly subscriptions: Subscription[];

  constructor(
    pollCategory: PollCategory | null,
    pollDetails: PollDetails,
    detailsCubit: PollDetailsCubit,
    /** An event asks to scroll the statistics to the top. */
    scrollUpStream: Observable<unknown>,
  ) {
    super(
      new PollDetailsStatisticsState(
        pollDetails,
        pollCategory,
        PollDetailsStatisticsCubit.getStateQuestions(pollDetails),
      ),
    );
    this.subscriptions = [
      // The details cubit's stream starts with its current state, which this one already shows.
      detailsCubit.stream.pipe(skip(1)).subscribe((state) => {
        if (state instanceof PollDetailsLoadSuccess) this.onDetailsChanged(state.pollDetails);
      }),
      scrollUpStream.subscribe(() => this.onScrollUp()),
    ];
  }

  /** The statistics question states of the poll's available questions. */
  static getStateQuestions(pollDetails: PollDetails): PollDetailsStatisticsQuestionState[] {
    return PollDetailsStatisticsQuestionState.forPoll(pollDetails);
  }

  /** The question at `position` takes the order; its popup closes. */
  setVariantsOrder(order: PollDetailsStatisticsQuestionOrder, position: number): void {
    this.emit(this.state.copyWith(null, order, this.state.questions[position]));
  }

  /** Opens the popup of a chart column of the question at `position`, closing any other. */
  showQuestionChartPopup(column: number, position: number): void {
    const target = this.state.questions[position];
    this.emit(this.withoutOpenPopup().copyWith(column, target.order, target));
  }

  hideQuestionChartPopup(): void {
    if (this.openPopupQuestion() !== undefined) this.emit(this.withoutOpenPopup());
  }

  /** Ends a scroll request with a plain state of the same content. */
  notifyScrolledUp(): void {
    const { pollDetails, pollCategory, questions } = this.state;
    this.emit(
      new PollDetailsStatisticsState(
        pollDetails.copy(),
        pollCategory?.copy() ?? null,
        questions.map((question) => question.copy()),
      ),
    );
  }

  override close(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    super.close();
  }

  private openPopupQuestion(): PollDetailsStatisticsQuestionState | undefined {
    return this.state.questions.find(({ selectedChartColumn }) => selectedChartColumn !== null);
  }

  private withoutOpenPopup(): PollDetailsStatisticsState {
    const open = this.openPopupQuestion();
    return open === undefined ? this.state : this.state.copyWith(null, open.order, open);
  }

  /** A new poll: fresh question states, orders back to `number`, no popup. */
  private onDetailsChanged(pollDetails: PollDetails): void {
    this.emit(
      new PollDetailsStatisticsState(
        pollDetails,
        this.state.pollCategory,
        PollDetailsStatisticsCubit.getStateQuestions(pollDetails),
      ),
    );
  }

  private onScrollUp(): void {
    const { pollDetails, pollCategory, questions } = this.state;
    this.emit(
      new PollDetailsStatisticsScrollUpSuccess(
        pollDetails.copy(),
        pollCategory?.copy() ?? null,
        questions.map((question) => question.copy()),
      ),
    );
  }
}
