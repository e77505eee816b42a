import { Subject, type Observable } from "rxjs";
import { isException } from "@/common/framework/errors/is_exception";
import { Log } from "@/common/framework/log/log";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { CrowdDirection } from "../entities/crowd_direction";
import { CrowdProjectStatus } from "../entities/crowd_enums";
import type { CrowdProjectDetails } from "../entities/crowd_project_details";
import type { CrowdStage } from "../entities/crowd_stage";
import type * as ProjectRequestsModule from "../network/crowd_project_requests";

/** The requests load with the first call, so that start-up does not carry them. */
const loadProjectRequests = (): Promise<typeof ProjectRequestsModule> =>
  import("../network/crowd_project_requests");

export abstract class CrowdDetailsRepositoryEvent {}

/** The cached details of the project changed. */
export class CrowdDetailsUpdatedEvent extends CrowdDetailsRepositoryEvent {
  constructor(readonly projectId: string) {
    super();
  }
}

/**
 * A fresh voting stage keeps the larger of the cached and the fresh posts count of a direction:
 * the back end counts votes with a delay, and the device has already counted the user's own.
 */
function withVotingCountsKept(
  fresh: CrowdProjectDetails,
  cached: CrowdProjectDetails | undefined,
): CrowdProjectDetails {
  const stage = fresh.votingStage;
  if (cached === undefined || stage?.directions == null) return fresh.copy();
  const directions = stage.directions.map((direction) => {
    const before = cached.votingStage?.directions?.find(({ id }) => id === direction.id);
    if (before === undefined || before.postsCount === null) return direction;
    return direction.copyWith(Math.max(direction.postsCount ?? 0, before.postsCount));
  });
  return fresh.copyWithStage(stage.copyWithDirections(directions));
}

/**
 * The details of the projects the user opened, by project id in the order first loaded. Every
 * change stores a new deep copy, so details once handed out never change. Counter changes are
 * announced with `CrowdDetailsUpdatedEvent`; a load itself announces nothing.
 */
export class CrowdDetailsRepository {
  private readonly cache = new Map<string, CrowdProjectDetails>();
  private readonly events = new Subject<CrowdDetailsRepositoryEvent>();
  private generation = 0;

  readonly eventStream: Observable<CrowdDetailsRepositoryEvent> = this.events.asObservable();

  constructor(
    logoutStream: Observable<unknown>,
    private readonly requestSender: RequestSender,
  ) {
    logoutStream.subscribe(() => {
      this.generation += 1;
      this.cache.clear();
    });
  }

  /** Loads and caches the details; a failure leaves the cache as it was. */
  async loadProjectDetails(projectId: string): Promise<CrowdProjectDetails> {
    const generation = this.generation;
    const { details } = await this.requestSender.send(
      new (await loadProjectRequests()).CrowdProjectDetailsRequest(projectId),
      new (await loadProjectRequests()).CrowdProjectDetailsResponse(),
    );
    const result = withVotingCountsKept(details!, this.cache.get(projectId));
    if (generation === this.generation) this.cache.set(projectId, result);
    return result;
  }

  getCachedDetails(projectId: string): CrowdProjectDetails | null {
    return this.cache.get(projectId) ?? null;
  }

  /** The direction of that id in the stage; null without a stage or a match. */
  getProjectDirection(
    directionId: string,
    stage: CrowdStage | null | undefined,
  ): CrowdDirection | null {
    return stage?.directions?.find(({ id }) => id === directionId) ?? null;
  }

  /** An idea, comment, reply or vote was added to the direction. */
  increaseDirectionPostsCount(directionId: string): void {
    this.modifyDirection(directionId, (count) => count + 1);
  }

  /** A comment or reply of the direction was deleted; the count stays at 0 or above. */
  decreaseDirectionPostsCount(directionId: string): void {
    this.modifyDirection(directionId, (count) => Math.max(count - 1, 0));
  }

  /**
   * The direction's content was reloaded elsewhere: reloads the project that holds it and
   * announces it. A failed reload is only logged.
   */
  async notifyDirectionContentReloaded(directionId: string): Promise<void> {
    const found = this.findProject(directionId);
    if (!found) return;
    try {
      await this.loadProjectDetails(found.projectId);
    } catch (error) {
      if (!isException(error)) throw error;
      Log.e(String(error));
      return;
    }
    this.events.next(new CrowdDetailsUpdatedEvent(found.projectId));
  }

  /** The first current project, in cache order, whose first stage holding the direction wins. */
  private findProject(
    directionId: string,
  ): { projectId: string; details: CrowdProjectDetails; stage: CrowdStage } | null {
    for (const [projectId, details] of this.cache) {
      if (details.status !== CrowdProjectStatus.current) continue;
      const stage = details.stages.find((candidate) =>
        candidate.directions?.some(({ id }) => id === directionId),
      );
      if (stage) return { projectId, details, stage };
    }
    return null;
  }

  private modifyDirection(directionId: string, change: (count: number) => number): void {
    const found = this.findProject(directionId);
    if (!found) return;
    const directions = [...found.stage.directions!];
    const index = directions.findIndex(({ id }) => id === directionId);
    directions[index] = directions[index].copyWith(change(directions[index].postsCount ?? 0));
    const details = found.details.copyWithStage(found.stage.copyWithDirections(directions));
    this.cache.set(found.projectId, details);
    this.events.next(new CrowdDetailsUpdatedEvent(found.projectId));
  }
}
