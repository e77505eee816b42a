import type { Subscription } from "rxjs";
import { isException } from "@/common/framework/errors/is_exception";
import { Log } from "@/common/framework/log/log";
import { Cubit } from "@/common/framework/types/cubit";
import type { DebateDetails } from "../entities/debate_details";
import type { DebatesRepository } from "../repositories/debates_repository";
import { DebateDetailsChangedEvent } from "../repositories/debates_repository_event";
import {
  DebateDetailsChangeFavoriteFailure,
  DebateDetailsChangeFavoriteInProgress,
  DebateDetailsChangeFavoriteSuccess,
  DebateDetailsInitial,
  DebateDetailsLoadFailure,
  DebateDetailsLoadInProgress,
  DebateDetailsLoadSuccess,
  DebateHelpQuestionsInitial,
  DebateHelpQuestionsLoadFailure,
  DebateHelpQuestionsLoadInProgress,
  DebateHelpQuestionsLoadSuccess,
  DebateRelatedListState,
  DebateRulesInitial,
  DebateRulesLoadFailure,
  DebateRulesLoadInProgress,
  DebateRulesLoadSuccess,
  type DebateDetailsState,
  type DebateHelpQuestionsState,
  type DebateRulesState,
} from "./debate_details_state";

/**
 * A debate's page: the load, the favourite toggle and the viewed mark. While the details are
 * shown, changes made elsewhere (a favourite, a related debate, an answered poll) show at once.
 * After a logout has emptied the cache the favourite operations do nothing.
 */
export class DebateDetailsCubit extends Cubit<DebateDetailsState> {
  private readonly subscription: Subscription;

  constructor(
    id: number,
    private readonly repository: DebatesRepository,
  ) {
    super(new DebateDetailsInitial(id));
    this.subscription = repository.eventStream.subscribe((event) => {
      const state = this.state;
      if (!(event instanceof DebateDetailsChangedEvent) || event.id !== this.debateId) return;
      if (state.constructor !== DebateDetailsLoadSuccess) return;
      this.emit(new DebateDetailsLoadSuccess(this.debateId, event.details));
    });
  }

  private get debateId(): number {
    return this.state.id;
  }

  load = async (): Promise<void> => {
    const id = this.debateId;
    this.emit(new DebateDetailsLoadInProgress(id));
    try {
      this.emit(new DebateDetailsLoadSuccess(id, await this.repository.loadDebateDetails(id)));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new DebateDetailsLoadFailure(id, error));
    }
  };

  /** Sets the favourite flag to `isFavorite`; only while the details are shown. */
  changeFavorite = async (isFavorite: boolean): Promise<void> => {
    const id = this.debateId;
    if (this.state.constructor !== DebateDetailsLoadSuccess) return;
    const before = this.cached();
    if (before === null) return;
    this.emit(new DebateDetailsChangeFavoriteInProgress(id, before));
    try {
      await (isFavorite ? this.repository.addFavorite(id) : this.repository.removeFavorite(id));
      const after = this.cached();
      if (after !== null) this.emit(new DebateDetailsChangeFavoriteSuccess(id, after));
    } catch (error) {
      if (!isException(error)) throw error;
      const after = this.cached();
      if (after !== null) this.emit(new DebateDetailsChangeFavoriteFailure(id, after, error));
    }
  };

  /** Back to the details once the page has shown a favourite change's outcome. */
  notifyFavoriteChangeResultProcessed = (): void => {
    const details = this.cached();
    if (details !== null) this.emit(new DebateDetailsLoadSuccess(this.debateId, details));
  };

  /** A lost viewed mark only reaches the crash log. */
  notifyDebateViewed = async (): Promise<void> => {
    try {
      await this.repository.markDebateViewed(this.debateId);
    } catch (error) {
      const stack = new Error().stack;
      Log.e(`The debate ${this.debateId} was not marked as viewed: ${String(error)}`);
      void (isException(error) ? Log.crashException(error, stack) : Log.crashError(error, stack));
    }
  };

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }

  private cached(): DebateDetails | null {
    return this.repository.getDebateDetails(this.debateId);
  }
}

/** The related debates of one debate, kept in step with the changes of its details. */
export class DebateRelatedListCubit extends Cubit<DebateRelatedListState> {
  private readonly subscription: Subscription;

  constructor(id: number, details: DebateDetails, repository: DebatesRepository) {
    super(new DebateRelatedListState(id, details));
    this.subscription = repository.eventStream.subscribe((event) => {
      if (event instanceof DebateDetailsChangedEvent && event.id === this.state.id) {
        this.emit(new DebateRelatedListState(event.id, event.details));
      }
    });
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }
}

/** The help page's question groups; cached in the repository until logout. */
export class DebateHelpQuestionsCubit extends Cubit<DebateHelpQuestionsState> {
  constructor(
    private readonly id: number,
    private readonly repository: DebatesRepository,
  ) {
    super(new DebateHelpQuestionsInitial(id));
  }

  /** The cached groups at once, else a load. */
  start = async (): Promise<void> => {
    const cached = this.repository.getCachedDebateQuestions(this.id);
    if (cached === null || cached.length === 0) return this.load();
    this.emit(new DebateHelpQuestionsLoadSuccess(this.id, cached));
  };

  load = async (): Promise<void> => {
    this.emit(new DebateHelpQuestionsLoadInProgress(this.id));
    try {
      const groups = await this.repository.loadDebateQuesions(this.id);
      this.emit(new DebateHelpQuestionsLoadSuccess(this.id, groups));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new DebateHelpQuestionsLoadFailure(this.id, error));
    }
  };
}

/** The participation rules page. */
export class DebateRulesCubit extends Cubit<DebateRulesState> {
  constructor(private readonly repository: DebatesRepository) {
    super(new DebateRulesInitial());
  }

  load = async (): Promise<void> => {
    this.emit(new DebateRulesLoadInProgress());
    try {
      this.emit(new DebateRulesLoadSuccess(await this.repository.loadRules()));
    } catch (error) {
      if (!isException(error)) throw error;
      this.emit(new DebateRulesLoadFailure(error));
    }
  };
}
