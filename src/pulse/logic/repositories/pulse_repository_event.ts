export abstract class PulseRepositoryEvent {}

/** The list was reloaded. */
export class PulseRepositoryReloadedEvent extends PulseRepositoryEvent {}

/** The back end accepted an answer. */
export class PulseRepositoryQuestionRepliedEvent extends PulseRepositoryEvent {}
