import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import { isException } from "@/common/framework/errors/is_exception";
import { Cubit } from "@/common/framework/types/cubit";
import type { PollDetails } from "../entities/poll_details";
import type { PollQuestion, PollQuestionVariant } from "../entities/poll_question";
import type { PollSelectVariantItem } from "../entities/poll_select_variant_item";
import type { PollDetailsRepository } from "../repositories/poll_details_repository";
import { PollDetailsProcessor } from "../utils/poll_details_processor";

type SelectRepository = Pick<PollDetailsRepository, "loadSelectVariantItems">;

/**
 * The select editor's state: the poll, the variant, the chosen object, the text searched for
 * (null before the first search) and the objects of the last reply.
 */
export class PollVariantAnswerSelectState {
  constructor(
    readonly pollDetails: PollDetails,
    readonly question: PollQuestion,
    readonly variant: PollQuestionVariant,
    readonly selectedItem: PollSelectVariantItem | null,
    readonly query: string | null,
    readonly items: readonly PollSelectVariantItem[],
  ) {}
}

/** Before the first search; the chosen object is the stored answer. */
export class PollVariantAnswerSelectInitial extends PollVariantAnswerSelectState {}

/** A search for `query` runs; `items` are still the previous reply's. */
export class PollVariantAnswerSelectLoadInProgress extends PollVariantAnswerSelectState {}

export class PollVariantAnswerSelectLoadSuccess extends PollVariantAnswerSelectState {}

/** The search for `query` failed; `items` are still the previous reply's. */
export class PollVariantAnswerSelectLoadFailure extends PollVariantAnswerSelectState {
  readonly failure: ExceptionEquatable;

  constructor(content: PollVariantAnswerSelectState, exception: Error) {
    super(...members(content));
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** Another object was picked while a later answer depends on this one: confirm first. */
export class PollVariantAnswerSelectChangeWarningInitial extends PollVariantAnswerSelectState {
  /** The picked object, waiting for confirmation; not enumerable, so not compared. */
  declare readonly waitingItem: PollSelectVariantItem;

  constructor(content: PollVariantAnswerSelectState, item: PollSelectVariantItem) {
    super(...members(content));
    Object.defineProperty(this, "waitingItem", { value: item, enumerable: false });
  }
}

/** The picked object was stored; `pollDetails` holds it. */
export class PollVariantAnswerSelectInputSuccess extends PollVariantAnswerSelectState {}

/** Storing the picked object was refused. */
export class PollVariantAnswerSelectInputFailure extends PollVariantAnswerSelectState {
  readonly failure: ExceptionEquatable;

  constructor(content: PollVariantAnswerSelectState, exception: Error) {
    super(...members(content));
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

function members(state: PollVariantAnswerSelectState) {
  return [
    state.pollDetails,
    state.question,
    state.variant,
    state.selectedItem,
    state.query,
    state.items,
  ] as const;
}

/**
 * The editor of an object chosen from the back end's search. Every text is searched at once; a
 * reply is applied only while its text is still the latest query, so late replies never
 * overwrite newer ones.
 */
export class PollVariantAnswerSelectCubit extends Cubit<PollVariantAnswerSelectState> {
  constructor(
    pollDetails: PollDetails,
    question: PollQuestion,
    private readonly repository: SelectRepository,
    variant: PollQuestionVariant,
  ) {
    super(
      new PollVariantAnswerSelectInitial(
        pollDetails,
        question,
        variant,
        PollDetailsProcessor.getSelectVariantAnswerValue(variant, question, pollDetails),
        null,
        [],
      ),
    );
  }

  /** Searches for `text`; the same text as the last query is not searched again unless `force`. */
  async load(text: string, force = false): Promise<void> {
    const start = this.state;
    if (!force && start.query !== null && start.query === text) return;
    this.emit(
      new PollVariantAnswerSelectLoadInProgress(
        start.pollDetails,
        start.question,
        start.variant,
        start.selectedItem,
        text,
        start.items,
      ),
    );
    const { variant, question, pollDetails } = start;
    const parentId = PollDetailsProcessor.getSelectParentId(variant, question, pollDetails);
    try {
      const items = await this.repository.loadSelectVariantItems(
        parentId,
        text,
        variant.objectCategory,
      );
      if (this.state.query !== text) return;
      const now = this.state;
      this.emit(
        new PollVariantAnswerSelectLoadSuccess(
          now.pollDetails,
          now.question,
          now.variant,
          now.selectedItem,
          text,
          items,
        ),
      );
    } catch (error) {
      if (!isException(error)) throw error;
      if (this.state.query !== text) return;
      this.emit(new PollVariantAnswerSelectLoadFailure(this.state, error));
    }
  }

  selectItem(item: PollSelectVariantItem): void {
    const { state } = this;
    const changed = !sameItem(item, state.selectedItem);
    if (
      changed &&
      PollDetailsProcessor.hasDependingSelectAnswer(
        state.variant,
        state.question,
        state.pollDetails,
      )
    ) {
      this.emit(new PollVariantAnswerSelectChangeWarningInitial(state, item));
      return;
    }
    this.confirmItemChange(item);
  }

  confirmItemChange(item: PollSelectVariantItem): void {
    const { state } = this;
    try {
      const changed = PollDetailsProcessor.setSelectVariantItem(
        item,
        state.variant,
        state.question,
        state.pollDetails,
      );
      this.emit(
        new PollVariantAnswerSelectInputSuccess(
          changed,
          state.question,
          state.variant,
          item,
          state.query,
          state.items,
        ),
      );
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new PollVariantAnswerSelectInputFailure(state, error));
    }
  }

  notifyFauilureProcessed(): void {
    this.emit(new PollVariantAnswerSelectLoadSuccess(...members(this.state)));
  }
}

function sameItem(a: PollSelectVariantItem, b: PollSelectVariantItem | null): boolean {
  return b !== null && a.id === b.id && a.title === b.title && a.description === b.description;
}
