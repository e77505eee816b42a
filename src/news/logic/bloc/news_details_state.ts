/*
 * Snapshots that NewsDetailsCubit emits while it loads an item or sends a like. Every state
 * carries the item's id; loading success and a like in progress add the details to show, while
 * both failures add the exception instead.
 */
import type { JsonInteger } from "@/packages/json/json";
import { ExceptionEquatable } from "@/common/framework/errors/exception_equatable";
import type { NewsDetails } from "../entities/news_details";

/** One news item's page; states compare by value. */
export abstract class NewsDetailsState {
  constructor(readonly newsId: JsonInteger) {}
}

abstract class NewsDetailsFailureState extends NewsDetailsState {
  readonly failure: ExceptionEquatable;

  constructor(newsId: JsonInteger, exception: Error) {
    super(newsId);
    // Wrapped so that the failure can take part in comparison by value; the getter below unwraps
    // it.
    this.failure = new ExceptionEquatable(exception);
  }

  get exception(): Error {
    return this.failure.exception;
  }
}

export class NewsDetailsInitial extends NewsDetailsState {}

export class NewsDetailsLoadingInProgress extends NewsDetailsState {}

export class NewsDetailsLoadingSuccess extends NewsDetailsState {
  constructor(
    newsId: JsonInteger,
    readonly details: NewsDetails,
  ) {
    super(newsId);
  }
}

export class NewsDetailsLoadingFailure extends NewsDetailsFailureState {}

/** Carries the details as they will be after the like. */
export class NewsDetailsLikeInProgress extends NewsDetailsState {
  constructor(
    newsId: JsonInteger,
    readonly details: NewsDetails,
  ) {
    super(newsId);
  }
}

/**
 * Holds no details, so NewsDetailsCubit.notifyLikeFailureProcessed has to fetch them from the
 * cache or load them again.
 */
export class NewsDetailsLikeFailure extends NewsDetailsFailureState {}
