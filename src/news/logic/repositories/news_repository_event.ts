export abstract class NewsRepositoryEvent {}

/** The news list was reloaded from page 1. */
export class NewsRepositoryNewsListReloadedEvent extends NewsRepositoryEvent {}
