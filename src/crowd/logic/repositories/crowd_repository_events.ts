/**
 * The events of the idea, discussion and voting repositories, in a module of their own so that
 * the crowd mediator, which start-up creates, carries none of the repositories' code.
 */

export abstract class CrowdGenerationRepositoryEvent {}

/** The back end accepted an idea for the direction. */
export class CrowdGenerationRepositoryIdeaSubmittedEvent extends CrowdGenerationRepositoryEvent {
  constructor(readonly directionId: string) {
    super();
  }
}

/** Every event names the direction first; the crowd mediator counts its posts from them. */
export abstract class CrowdDiscussionRepositoryEvent {
  constructor(
    readonly directionId: string,
    readonly topicId: string,
  ) {}
}

export class CrowdDiscussionRepositorySendRootCommentEvent extends CrowdDiscussionRepositoryEvent {}

export class CrowdDiscussionRepositorySendNestedCommentEvent extends CrowdDiscussionRepositoryEvent {
  constructor(
    directionId: string,
    topicId: string,
    readonly rootCommentId: string,
  ) {
    super(directionId, topicId);
  }
}

export class CrowdDiscussionRepositoryDeleteRootCommentEvent extends CrowdDiscussionRepositoryEvent {}

export class CrowdDiscussionRepositoryDeleteNestedCommentEvent extends CrowdDiscussionRepositoryEvent {
  constructor(
    directionId: string,
    topicId: string,
    readonly rootCommentId: string,
  ) {
    super(directionId, topicId);
  }
}

/**
 * The topic's comments were loaded again in the background, after a comment or reply that the
 * back end accepted could not be shown at once; the pages re-read the cached comments.
 */
export class CrowdDiscussionRepositoryCommentsReloadedEvent extends CrowdDiscussionRepositoryEvent {}

export abstract class CrowdVotingRepositoryEvent {}

/** A vote was accepted and the cached lists show it. */
export class CrowdVotingProposalAnswerSuccessEvent extends CrowdVotingRepositoryEvent {
  constructor(
    readonly directionId: string,
    readonly proposalId: string,
  ) {
    super();
  }
}

/** A vote, or the update of the lists after it, failed. */
export class CrowdVotingProposalAnswerFailureEvent extends CrowdVotingRepositoryEvent {
  constructor(readonly exception: Error) {
    super();
  }
}

/** A list of the direction was loaded again from page 1. */
export class CrowdVotingProposalListReloadedEvent extends CrowdVotingRepositoryEvent {
  constructor(readonly directionId: string) {
    super();
  }
}
