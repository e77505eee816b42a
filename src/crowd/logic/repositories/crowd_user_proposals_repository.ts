import { Subject, type Observable } from "rxjs";
import type { PageRequest } from "@/common/framework/network/request_paging";
import type { RequestSender } from "@/common/framework/network/request_sender";
import { CrowdProposalTargetType } from "../entities/crowd_content_enums";
import type { CrowdProposal } from "../entities/crowd_proposal";
import type * as ProposalRequestsModule from "../network/crowd_proposal_requests";
import { CrowdPagings } from "./crowd_pagings";

/** The requests load with the first call, so that start-up does not carry them. */
const loadProposalRequests = (): Promise<typeof ProposalRequestsModule> =>
  import("../network/crowd_proposal_requests");

export abstract class CrowdUserProposalsRepositoryEvent {}

/** Every cached list was dropped: a list shown loads again. */
export class CrowdUserProposalsClearedEvent extends CrowdUserProposalsRepositoryEvent {}

/** The ideas the user submitted to a project, page by page. */
export class CrowdUserProposalsRepository {
  private readonly pagings: CrowdPagings<string, CrowdProposal>;
  private readonly events = new Subject<CrowdUserProposalsRepositoryEvent>();

  readonly eventStream: Observable<CrowdUserProposalsRepositoryEvent> = this.events.asObservable();

  constructor(
    logoutStream: Observable<unknown>,
    private readonly requestSender: RequestSender,
  ) {
    this.pagings = new CrowdPagings(logoutStream, (projectId, paging) =>
      this.loadPage(projectId, paging),
    );
  }

  getCachedProposals(projectId: string): CrowdProposal[] {
    return this.pagings.get(projectId).items.map((proposal) => proposal.copy());
  }

  hasProposalNextPage(projectId: string): boolean {
    return this.pagings.get(projectId).hasNextPage;
  }

  async reloadProposals(projectId: string): Promise<CrowdProposal[]> {
    await this.pagings.load(projectId, (paging) => paging.reload());
    return this.getCachedProposals(projectId);
  }

  async loadProposalsNextPage(projectId: string): Promise<CrowdProposal[]> {
    await this.pagings.load(projectId, (paging) => paging.loadNextPage());
    return this.getCachedProposals(projectId);
  }

  /** Forgets every project's list and says so, so that each loads afresh, also one shown now. */
  clear(): void {
    this.pagings.clear();
    this.events.next(new CrowdUserProposalsClearedEvent());
  }

  private async loadPage(projectId: string, paging: PageRequest) {
    const { proposals } = await this.requestSender.send(
      new (await loadProposalRequests()).CrowdProposalListRequest(
        CrowdProposalTargetType.project,
        projectId,
        paging.pageSize,
        paging.pageNumber,
      ),
      new (await loadProposalRequests()).CrowdProposalListResponse(),
    );
    return proposals ?? [];
  }
}
