import type { RequestSender } from "@/common/framework/network/request_sender";
import type { CrowdQuestionnaire } from "../entities/crowd_questionnaire";
import type * as ProjectRequestsModule from "../network/crowd_project_requests";

/** The requests load with the first call, so that start-up does not carry them. */
const loadProjectRequests = (): Promise<typeof ProjectRequestsModule> =>
  import("../network/crowd_project_requests");

/** Answers by field id: a text field's text, or a choice field's chosen values. */
export type CrowdQuestionnaireAnswers = ReadonlyMap<string, readonly string[]>;

/** Loads a project's questionnaire and submits its answers; keeps nothing. */
export class CrowdQuestionnaireRepository {
  constructor(private readonly requestSender: RequestSender) {}

  async loadQuestionnaire(projectId: string): Promise<CrowdQuestionnaire> {
    const response = await this.requestSender.send(
      new (await loadProjectRequests()).CrowdQuestionnaireRequest(projectId),
      new (await loadProjectRequests()).CrowdQuestionnaireResponse(),
    );
    return response.questionnaire!;
  }

  /** One entry per value: field by field in the map's order, values in their order. */
  async submitQuestionnaire(projectId: string, values: CrowdQuestionnaireAnswers): Promise<void> {
    const { CrowdQuestionnaireFieldSubmitData } = await import("../entities/crowd_questionnaire");
    const fields = Array.from(values, ([id, fieldValues]) =>
      fieldValues.map((value) => new CrowdQuestionnaireFieldSubmitData(id, value)),
    ).flat();
    await this.requestSender.send(
      new (await loadProjectRequests()).CrowdSubmitQuestionnaireRequest(projectId, fields),
      new (await loadProjectRequests()).CrowdSubmitQuestionnaireResponse(),
    );
  }
}
