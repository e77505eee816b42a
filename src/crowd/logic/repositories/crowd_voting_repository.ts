import { Mutex } from "async-mutex";
import { Subject, type Observable } from "rxjs";
import { isException } from "@/common/framework/errors/is_exception";
import { reloadAccepted } from "@/common/framework/network/reload_accepted";
import type { PageRequest, RequestPaging } from "@/common/framework/network/request_paging";
import type { RequestSender } from "@/common/framework/network/request_sender";
import { CrowdProposalTargetType, CrowdVotingFilter } from "../entities/crowd_content_enums";
import type { CrowdProposal } from "../entities/crowd_proposal";
import type * as ProposalRequestsModule from "../network/crowd_proposal_requests";
import { CrowdPagings } from "./crowd_pagings";
import {
  CrowdVotingRepositoryEvent,
  CrowdVotingProposalAnswerSuccessEvent,
  CrowdVotingProposalAnswerFailureEvent,
  CrowdVotingProposalListReloadedEvent,
} from "./crowd_repository_events";

/** The requests load with the first call, so that start-up does not carry them. */
const loadProposalRequests = (): Promise<typeof ProposalRequestsModule> =>
  import("../network/crowd_proposal_requests");

interface VotingListKey {
  readonly directionId: string;
  readonly filter: CrowdVotingFilter;
}

const keyOf = (directionId: string, filter: CrowdVotingFilter) => `${filter}\u0000${directionId}`;

/**
 * The ideas of voting directions, by direction and tab (voted, not voted), and the votes. Votes
 * run one at a time, each with the list update it causes, so a second quick vote waits for the
 * first one's lists.
 */
export class CrowdVotingRepository {
  private readonly pagings: CrowdPagings<string, CrowdProposal>;
  private readonly keys = new Map<string, VotingListKey>();
  private readonly events = new Subject<CrowdVotingRepositoryEvent>();
  private readonly lock = new Mutex();

  readonly eventStream: Observable<CrowdVotingRepositoryEvent> = this.events.asObservable();

  constructor(
    logoutStream: Observable<unknown>,
    private readonly requestSender: RequestSender,
  ) {
    this.pagings = new CrowdPagings(logoutStream, (key, paging) => this.loadPage(key, paging));
  }

  /** Deep copies of the list's ideas, so that no state shares objects with the cache. */
  getCachedProposals(directionId: string, filter: CrowdVotingFilter): CrowdProposal[] {
    return this.paging(directionId, filter).items.map((proposal) => proposal.copy());
  }

  hasNextProposalsPage(directionId: string, filter: CrowdVotingFilter): boolean {
    return this.paging(directionId, filter).hasNextPage;
  }

  async reloadProposals(directionId: string, filter: CrowdVotingFilter): Promise<CrowdProposal[]> {
    await this.pagings.load(this.key(directionId, filter), (paging) => paging.reload());
    this.events.next(new CrowdVotingProposalListReloadedEvent(directionId));
    return this.getCachedProposals(directionId, filter);
  }

  async loadNextProposalsPage(
    directionId: string,
    filter: CrowdVotingFilter,
  ): Promise<CrowdProposal[]> {
    await this.pagings.load(this.key(directionId, filter), (paging) => paging.loadNextPage());
    return this.getCachedProposals(directionId, filter);
  }

  /**
   * Sends a vote and, once it is accepted, moves the idea to the voted list when all its
   * questions are answered (else shows the answer in the not-voted list); then announces it. An
   * accepted vote stands even when the not-voted list fails to reload after it: the idea is then
   * moved by hand and the list reloaded once more in the background, outside the vote lock.
   */
  sendAnswer(
    answer: number,
    directionId: string,
    projectId: string,
    proposalId: string,
    questionId: string,
  ): Promise<void> {
    return this.lock.runExclusive(async () => {
      try {
        await this.requestSender.send(
          new (await loadProposalRequests()).CrowdVoteProposalRequest(
            projectId,
            directionId,
            proposalId,
            questionId,
            answer,
          ),
          new (await loadProposalRequests()).CrowdVoteProposalResponse(),
        );
      } catch (error) {
        if (isException(error)) this.events.next(new CrowdVotingProposalAnswerFailureEvent(error));
        throw error;
      }
      await this.makeQuestionAnswered(answer, directionId, proposalId, questionId);
      this.events.next(new CrowdVotingProposalAnswerSuccessEvent(directionId, proposalId));
    });
  }

  /** Forgets every list; a voting page that closes calls it, so the next one loads afresh. */
  clear(): void {
    this.pagings.clear();
  }

  private paging(directionId: string, filter: CrowdVotingFilter): RequestPaging<CrowdProposal> {
    return this.pagings.get(this.key(directionId, filter));
  }

  /** The key of a list's paging, remembered so that its loader knows the list. */
  private key(directionId: string, filter: CrowdVotingFilter): string {
    const key = keyOf(directionId, filter);
    this.keys.set(key, { directionId, filter });
    return key;
  }

  private async loadPage(key: string, paging: PageRequest) {
    const { directionId, filter } = this.keys.get(key)!;
    const { proposals } = await this.requestSender.send(
      new (await loadProposalRequests()).CrowdProposalListRequest(
        CrowdProposalTargetType.voting,
        directionId,
        paging.pageSize,
        paging.pageNumber,
        filter,
      ),
      new (await loadProposalRequests()).CrowdProposalListResponse(),
    );
    return proposals ?? [];
  }

  private async makeQuestionAnswered(
    answer: number,
    directionId: string,
    proposalId: string,
    questionId: string,
  ): Promise<void> {
    const notVoted = this.paging(directionId, CrowdVotingFilter.notVoted);
    const index = notVoted.items.findIndex(({ id }) => id === proposalId);
    if (index < 0) return;
    const updated = notVoted.items[index].copyWith(questionId, answer);
    const isAnswered = (updated.votingQuestions ?? []).every(
      ({ userAnswer }) => userAnswer !== null,
    );
    if (!isAnswered) {
      notVoted.items = notVoted.items.map((item, at) => (at === index ? updated : item));
      return;
    }
    await this.removeNotVoted(directionId, proposalId);
    this.insert(this.paging(directionId, CrowdVotingFilter.voted), updated);
  }

  /**
   * Takes the idea out of the not-voted list: with more pages on the server, by reloading until
   * the last idea that stays is loaded again (the server no longer lists the voted idea); else,
   * or when that reload fails, locally.
   */
  private async removeNotVoted(directionId: string, proposalId: string): Promise<void> {
    const key = this.key(directionId, CrowdVotingFilter.notVoted);
    const paging = this.pagings.get(key);
    const removeLocally = () => (paging.items = paging.items.filter(({ id }) => id !== proposalId));
    if (!paging.hasNextPage) {
      await this.pagings.load(key, async () => removeLocally());
      return;
    }
    await reloadAccepted({
      what: `The not-voted ideas of the direction ${directionId}`,
      reload: () =>
        this.pagings.load<unknown>(key, (loaded) => {
          const kept = loaded.items.filter(({ id }) => id !== proposalId).at(-1);
          return kept === undefined
            ? loaded.reload()
            : loaded.reloadUntil(({ id }) => id === kept.id);
        }),
      applyLocally: removeLocally,
      onLateReload: () => this.events.next(new CrowdVotingProposalListReloadedEvent(directionId)),
    });
  }

  /**
   * Puts the idea first in a list that has loaded a page, even an empty one; the list keeps its
   * length while more pages exist. A list never loaded gets the idea when its tab loads it.
   */
  private insert(paging: RequestPaging<CrowdProposal>, proposal: CrowdProposal): void {
    if (!paging.isLoaded) return;
    const items = [proposal, ...paging.items];
    if (paging.hasNextPage) items.pop();
    paging.items = items;
  }
}
