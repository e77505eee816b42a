import { Subject, type Observable } from "rxjs";
import type { RequestSender } from "@/common/framework/network/request_sender";
import type { CrowdMessageParams } from "../entities/crowd_message";
import type { CrowdProject } from "../entities/crowd_project";
import type * as MessageRequestsModule from "../network/crowd_message_requests";
import { attachmentIds } from "../network/crowd_request_body";
import type * as ProjectRequestsModule from "../network/crowd_project_requests";

/** The requests load with the first call, so that start-up does not carry them. */
const loadProjectRequests = (): Promise<typeof ProjectRequestsModule> =>
  import("../network/crowd_project_requests");

/** The requests load with the first call, so that start-up does not carry them. */
const loadMessageRequests = (): Promise<typeof MessageRequestsModule> =>
  import("../network/crowd_message_requests");

export abstract class CrowdRepositoryEvent {}

/** The project list was loaded; the cached list is the new one. */
export class CrowdListUpdatedEvent extends CrowdRepositoryEvent {}

/** The project list, and the sending of a new message to a project's team. */
export class CrowdRepository {
  private cachedList: readonly CrowdProject[] | null = null;
  private readonly events = new Subject<CrowdRepositoryEvent>();
  /** Counts logouts, so that a reply to a load begun before one is not cached. */
  private generation = 0;

  readonly eventStream: Observable<CrowdRepositoryEvent> = this.events.asObservable();

  constructor(
    logoutStream: Observable<unknown>,
    private readonly requestSender: RequestSender,
  ) {
    logoutStream.subscribe(() => {
      this.generation += 1;
      this.cachedList = null;
    });
  }

  /** The list of the last load; null before one, after a reply without a list and after logout. */
  get projectList(): readonly CrowdProject[] | null {
    return this.cachedList;
  }

  /** Loads the list, caches it and announces it; the empty list when the reply holds none. */
  async reloadProjectList(): Promise<CrowdProject[]> {
    const generation = this.generation;
    const { projects } = await this.requestSender.send(
      new (await loadProjectRequests()).CrowdProjectListRequest(),
      new (await loadProjectRequests()).CrowdProjectListResponse(),
    );
    if (generation === this.generation) {
      this.cachedList = projects;
      this.events.next(new CrowdListUpdatedEvent());
    }
    return projects ?? [];
  }

  async sendMessage(params: CrowdMessageParams): Promise<void> {
    await this.requestSender.send(
      new (await loadMessageRequests()).CrowdSendMessageRequest(
        params.projectId,
        params.recipient,
        params.title,
        params.text,
        attachmentIds(params.attachments),
      ),
      new (await loadMessageRequests()).CrowdSendMessageResponse(),
    );
  }
}
