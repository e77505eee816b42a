import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { DebateDetails } from "../entities/debate_details";
import type { DebateQuestionGroup } from "../entities/debate_question";

/** A debate's page; every state carries the debate id. States compare by value. */
export abstract class DebateDetailsState {
  constructor(readonly id: number) {}
}

export class DebateDetailsInitial extends DebateDetailsState {}

export class DebateDetailsLoadInProgress extends DebateDetailsState {}

export class DebateDetailsLoadFailure extends DebateDetailsState {
  constructor(
    id: number,
    readonly exception: Error,
  ) {
    super(id);
  }
}

/** A state that shows the details. */
abstract class DebateDetailsShownState extends DebateDetailsState {
  constructor(
    id: number,
    readonly details: DebateDetails,
  ) {
    super(id);
  }
}

export class DebateDetailsLoadSuccess extends DebateDetailsShownState {}

/** The favourite request runs; the details are shown as before. */
export class DebateDetailsChangeFavoriteInProgress extends DebateDetailsShownState {}

/** The details already carry the new flag. */
export class DebateDetailsChangeFavoriteSuccess extends DebateDetailsShownState {}

export class DebateDetailsChangeFavoriteFailure extends DebateDetailsShownState {
  readonly failure: ExceptionEquatable;

  constructor(id: number, details: DebateDetails, exception: Error) {
    super(id, details);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** The related debates of the debate `id`; the page lists `details.related`. */
export class DebateRelatedListState {
  constructor(
    readonly id: number,
    readonly details: DebateDetails,
  ) {}
}

/** The help page's question groups of the debate `id`. */
export abstract class DebateHelpQuestionsState {
  constructor(readonly id: number) {}
}

export class DebateHelpQuestionsInitial extends DebateHelpQuestionsState {}

export class DebateHelpQuestionsLoadInProgress extends DebateHelpQuestionsState {}

export class DebateHelpQuestionsLoadSuccess extends DebateHelpQuestionsState {
  constructor(
    id: number,
    readonly groups: DebateQuestionGroup[],
  ) {
    super(id);
  }
}

export class DebateHelpQuestionsLoadFailure extends DebateHelpQuestionsState {
  readonly failure: ExceptionEquatable;

  constructor(id: number, exception: Error) {
    super(id);
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

/** The participation rules page. */
export abstract class DebateRulesState {}

export class DebateRulesInitial extends DebateRulesState {}

export class DebateRulesLoadInProgress extends DebateRulesState {}

export class DebateRulesLoadSuccess extends DebateRulesState {
  /** HTML. */
  constructor(readonly html: string) {
    super();
  }
}

export class DebateRulesLoadFailure extends DebateRulesState {
  constructor(readonly exception: Error) {
    super();
  }
}
