import type { Observable } from "rxjs";
import type { RequestPaging } from "@/common/framework/network/request_paging";
import type { RequestSender } from "@/common/framework/network/request_sender";
import { CrowdProposalTargetType } from "../entities/crowd_content_enums";
import type { CrowdProposal } from "../entities/crowd_proposal";
import {
  CrowdProposalListRequest,
  CrowdProposalListResponse,
} from "../network/crowd_proposal_requests";
import { CrowdPagings } from "./crowd_pagings";

/** The ideas the user submitted to a project, page by page. */
export class CrowdUserProposalsRepository {
  private readonly pagings: CrowdPagings<string, CrowdProposal>;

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
    await this.pagings.get(projectId).reload();
    return this.getCachedProposals(projectId);
  }

  async loadProposalsNextPage(projectId: string): Promise<CrowdProposal[]> {
    await this.pagings.get(projectId).loadNextPage();
    return this.getCachedProposals(projectId);
  }

  private async loadPage(projectId: string, paging: RequestPaging<CrowdProposal>) {
    const { proposals } = await this.requestSender.send(
      new CrowdProposalListRequest(
        CrowdProposalTargetType.project,
        projectId,
        paging.pageSize,
        paging.pageNumber,
      ),
      new CrowdProposalListResponse(),
    );
    return proposals ?? [];
  }
}
