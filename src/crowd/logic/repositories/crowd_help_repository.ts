import type { RequestSender } from "@/common/framework/network/request_sender";
import type { CrowdHelpItem } from "../entities/crowd_team";
import type * as ProjectRequestsModule from "../network/crowd_project_requests";

/** The requests load with the first call, so that start-up does not carry them. */
const loadProjectRequests = (): Promise<typeof ProjectRequestsModule> =>
  import("../network/crowd_project_requests");

/** The HTML of a project's help sections; nothing is cached. */
export class CrowdHelpRepository {
  constructor(private readonly requestSender: RequestSender) {}

  async loadHtml(projectId: string, item: CrowdHelpItem): Promise<string> {
    const { html } = await this.requestSender.send(
      new (await loadProjectRequests()).CrowdProjectHelpSectionRequest(projectId, item.id),
      new (await loadProjectRequests()).CrowdProjectHelpSectionResponse(),
    );
    return html;
  }
}
