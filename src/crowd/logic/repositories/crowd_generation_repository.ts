import { Subject, type Observable } from "rxjs";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { CrowdDirection } from "../entities/crowd_direction";
import type { CrowdDirectionGroup } from "../entities/crowd_direction_group";
import type { CrowdProjectDetails } from "../entities/crowd_project_details";
import type * as ProjectRequestsModule from "../network/crowd_project_requests";
import type * as ProposalRequestsModule from "../network/crowd_proposal_requests";
import { attachmentIds } from "../network/crowd_request_body";
import type { CrowdGenerationComposerData } from "../types/crowd_generation_composer_data";
import {
  CrowdGenerationRepositoryEvent,
  CrowdGenerationRepositoryIdeaSubmittedEvent,
} from "./crowd_repository_events";

/** The requests load with the first call, so that start-up does not carry them. */
const loadProposalRequests = (): Promise<typeof ProposalRequestsModule> =>
  import("../network/crowd_proposal_requests");

/** The requests load with the first call, so that start-up does not carry them. */
const loadProjectRequests = (): Promise<typeof ProjectRequestsModule> =>
  import("../network/crowd_project_requests");

/** Sends ideas and keeps the direction groups of proposals projects. */
export class CrowdGenerationRepository {
  private readonly groups = new Map<string, readonly CrowdDirectionGroup[]>();
  private readonly events = new Subject<CrowdGenerationRepositoryEvent>();
  private generation = 0;

  readonly eventStream: Observable<CrowdGenerationRepositoryEvent> = this.events.asObservable();

  constructor(
    logoutStream: Observable<unknown>,
    private readonly requestSender: RequestSender,
  ) {
    logoutStream.subscribe(() => {
      this.generation += 1;
      this.groups.clear();
    });
  }

  /**
   * Sends the title and the values of the direction's own fields, then announces the idea. The
   * values typed for a direction chosen before stay in the form's data, but the idea does not
   * carry them: the direction has no such fields.
   */
  async submitProposal(
    data: CrowdGenerationComposerData,
    direction: CrowdDirection,
  ): Promise<void> {
    const fieldIds = new Set((direction.fields ?? []).map(({ id }) => id));
    await this.requestSender.send(
      new (await loadProposalRequests()).CrowdSendProposalRequest(
        direction.id,
        data.title,
        data.fieldValues.filter(({ id }) => fieldIds.has(id)),
        attachmentIds(data.attachments),
      ),
      new (await loadProposalRequests()).CrowdSendProposalResponse(),
    );
    this.events.next(new CrowdGenerationRepositoryIdeaSubmittedEvent(direction.id));
  }

  /**
   * Loads the project's groups, each with the generation-stage directions of its id, collapsed,
   * and caches them; a failure keeps the cache.
   */
  async loadDirectionGroups(details: CrowdProjectDetails): Promise<CrowdDirectionGroup[]> {
    const generation = this.generation;
    const { groups } = await this.requestSender.send(
      new (await loadProjectRequests()).CrowdDirectionGroupsRequest(details.id),
      new (await loadProjectRequests()).CrowdDirectionGroupsResponse(),
    );
    const directions = details.generationStage?.directions ?? [];
    const filled = (groups ?? []).map((group) =>
      group.copyWith(
        directions.filter(({ groupId }) => groupId === group.id),
        false,
      ),
    );
    if (generation === this.generation) this.groups.set(details.id, filled);
    return filled.map((group) => group.copy());
  }

  /** Copies of the cached groups; none when the project's groups were never loaded. */
  getCachedDirectionGroups(projectId: string): CrowdDirectionGroup[] | null {
    return this.groups.get(projectId)?.map((group) => group.copy()) ?? null;
  }
}
