import type { RequestSender } from "@/common/framework/network/request_sender";
import type { CrowdHelpItem } from "../entities/crowd_team";
import {
  CrowdProjectHelpSectionRequest,
  CrowdProjectHelpSectionResponse,
} from "../network/crowd_project_requests";

/** The HTML of a project's help sections; nothing is cached. */
export class CrowdHelpRepository {
  constructor(private readonly requestSender: RequestSender) {}

  async loadHtml(projectId: string, item: CrowdHelpItem): Promise<string> {
    const { html } = await this.requestSender.send(
      new CrowdProjectHelpSectionRequest(projectId, item.id),
      new CrowdProjectHelpSectionResponse(),
    );
    return html;
  }
}
