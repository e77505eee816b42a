import type { Observable } from "rxjs";
import type { CrowdDetailsRepository } from "./logic/repositories/crowd_details_repository";
import type { CrowdDiscussionRepository } from "./logic/repositories/crowd_discussion_repository";
import type { CrowdGenerationRepository } from "./logic/repositories/crowd_generation_repository";
import {
  CrowdDiscussionRepositoryDeleteNestedCommentEvent,
  CrowdDiscussionRepositoryDeleteRootCommentEvent,
  CrowdDiscussionRepositorySendNestedCommentEvent,
  CrowdDiscussionRepositorySendRootCommentEvent,
  CrowdGenerationRepositoryIdeaSubmittedEvent,
  CrowdVotingProposalAnswerSuccessEvent,
  CrowdVotingProposalListReloadedEvent,
} from "./logic/repositories/crowd_repository_events";
import type { CrowdUserProposalsRepository } from "./logic/repositories/crowd_user_proposals_repository";
import type { CrowdVotingRepository } from "./logic/repositories/crowd_voting_repository";

type EventClass = abstract new (...args: never[]) => { directionId: string };

/**
 * Keeps the posts counters of the cached project details in step with what the user does: an
 * idea, a comment or a reply sent and an answered vote raise the direction's count, a deleted
 * comment or reply lowers it, and a reloaded voting list reloads the project. A sent idea also
 * drops the cached lists of the user's ideas, so that the user's activity lists it. The app
 * shell's repository mediator starts it once; its subscriptions live as long as the app.
 */
export class CrowdRepositoryMediator {
  constructor(
    private readonly detailsRepository: CrowdDetailsRepository,
    private readonly votingRepository: CrowdVotingRepository,
    private readonly generationRepository: CrowdGenerationRepository,
    private readonly discussionRepository: CrowdDiscussionRepository,
    private readonly userProposalsRepository: CrowdUserProposalsRepository,
  ) {}

  init(): void {
    const details = this.detailsRepository;
    const raise = (directionId: string) => details.increaseDirectionPostsCount(directionId);
    const lower = (directionId: string) => details.decreaseDirectionPostsCount(directionId);
    relay(this.generationRepository.eventStream, [
      [CrowdGenerationRepositoryIdeaSubmittedEvent, raise],
      [CrowdGenerationRepositoryIdeaSubmittedEvent, () => this.userProposalsRepository.clear()],
    ]);
    relay(this.discussionRepository.eventStream, [
      [CrowdDiscussionRepositorySendRootCommentEvent, raise],
      [CrowdDiscussionRepositorySendNestedCommentEvent, raise],
      [CrowdDiscussionRepositoryDeleteRootCommentEvent, lower],
      [CrowdDiscussionRepositoryDeleteNestedCommentEvent, lower],
    ]);
    relay(this.votingRepository.eventStream, [
      [CrowdVotingProposalAnswerSuccessEvent, raise],
      [
        CrowdVotingProposalListReloadedEvent,
        (directionId) => void details.notifyDirectionContentReloaded(directionId),
      ],
    ]);
  }
}

/** Hands the direction id of each event of a listed class to its reaction; others are ignored. */
function relay(
  stream: Observable<unknown>,
  reactions: readonly (readonly [EventClass, (directionId: string) => void])[],
): void {
  stream.subscribe((event) => {
    for (const [type, react] of reactions) {
      if (event instanceof type) react(event.directionId);
    }
  });
}
