/*
 * Builds the calls for projects, their directions, help sections and questionnaires, and for
 * account creation and the list of districts. Bodies are made from the project id and a few other
 * texts, except for account creation, where the registration data supplies the whole body. Replies
 * are turned into entities by their fromJson functions, and the submitting calls ignore the
 * result. A single-object response leaves its field undefined until it is parsed, while a list
 * response starts at null.
 */
import { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { CrowdDirectionGroup } from "../entities/crowd_direction_group";
import { CrowdProject } from "../entities/crowd_project";
import { CrowdProjectDetails } from "../entities/crowd_project_details";
import {
  CrowdQuestionnaire,
  type CrowdQuestionnaireFieldSubmitData,
} from "../entities/crowd_questionnaire";
import type { CrowdRegistrationData } from "../types/crowd_registration_data";
import { CrowdArea } from "../entities/crowd_team";
import { crowdBody, CrowdEmptyResponse } from "./crowd_request_body";

export class CrowdProjectListRequest extends IRequest {
  readonly method = "crowd/project/getList";

  getBody(): Json {
    // No members are given, so the body is an empty object, {}, and not an absent one.
    return crowdBody();
  }
}

export class CrowdProjectListResponse implements IResponse {
  /** Null when the reply holds no list. */
  projects: CrowdProject[] | null = null;

  parseResult(reply: Json): void {
    this.projects = reply.at("result").toObjectList((project) => CrowdProject.fromJson(project));
  }
}

export class CrowdProjectDetailsRequest extends IRequest {
  readonly method = "crowd/project/getDetails";

  constructor(readonly projectId: string) {
    super();
  }

  getBody(): Json {
    return crowdBody({ projectId: this.projectId });
  }
}

export class CrowdProjectDetailsResponse implements IResponse {
  details?: CrowdProjectDetails;

  parseResult(reply: Json): void {
    this.details = CrowdProjectDetails.fromJson(reply.at("result"));
  }
}

export class CrowdDirectionGroupsRequest extends IRequest {
  readonly method = "crowd/project/getDirectionGroups";

  constructor(readonly projectId: string) {
    super();
  }

  getBody(): Json {
    return crowdBody({ projectId: this.projectId });
  }
}

export class CrowdDirectionGroupsResponse implements IResponse {
  /** Null when the reply holds no list. */
  groups: CrowdDirectionGroup[] | null = null;

  parseResult(reply: Json): void {
    this.groups = reply.at("result").toObjectList((group) => CrowdDirectionGroup.fromJson(group));
  }
}

export class CrowdProjectHelpSectionRequest extends IRequest {
  readonly method = "crowd/project/getHelpSection";

  constructor(
    readonly projectId: string,
    readonly id: string,
  ) {
    super();
  }

  getBody(): Json {
    // A section is addressed by two texts, the project and the section's id within the call, as in
    // {"projectId":"p1","id":"rules"}.
    return crowdBody({ projectId: this.projectId, id: this.id });
  }
}

export class CrowdProjectHelpSectionResponse implements IResponse {
  html = "";

  parseResult(reply: Json): void {
    // Unlike the list replies, which turn a missing list into null, a reply without an "html" text
    // throws JsonValueException, so a caller never mistakes it for an empty section.
    this.html = reply.at("result").at("html").stringOrException;
  }
}

export class CrowdQuestionnaireRequest extends IRequest {
  readonly method = "crowd/project/getQuestionnaire";

  constructor(readonly projectId: string) {
    super();
  }

  getBody(): Json {
    return crowdBody({ projectId: this.projectId });
  }
}

export class CrowdQuestionnaireResponse implements IResponse {
  questionnaire?: CrowdQuestionnaire;

  parseResult(reply: Json): void {
    this.questionnaire = CrowdQuestionnaire.fromJson(reply.at("result"));
  }
}

export class CrowdSubmitQuestionnaireRequest extends IRequest {
  readonly method = "crowd/project/submitQuestionnaire";
  override readonly isPageWrite = true;

  constructor(
    readonly projectId: string,
    /** One entry per value, in the order given; no "fields" member when there are none. */
    readonly fields: readonly CrowdQuestionnaireFieldSubmitData[],
  ) {
    super();
  }

  getBody(): Json {
    const body = crowdBody({ projectId: this.projectId });
    // Leaves "fields" out for an unanswered questionnaire, so the body is just {"projectId":"p1"}.
    // CrowdSendProposalRequest differs here, as it sends an empty list.
    if (this.fields.length > 0) {
      // A field with several values appears once per value under the same id: "yards" and
      // "schools" chosen for "topics" give two entries, both with the id "topics". Merging entries
      // by id would change what is sent.
      body.put("fields", new Json(this.fields.map((field) => field.toJson())));
    }
    return body;
  }
}

export class CrowdSubmitQuestionnaireResponse extends CrowdEmptyResponse {}

export class CrowdSendCreateAccountRequest extends IRequest {
  readonly method = "crowd/auth/createAccount";
  override readonly isPageWrite = true;

  constructor(readonly data: CrowdRegistrationData) {
    super();
  }

  getBody(): Json {
    // The data object decides which members exist and what they are called; an area with id 3, for
    // example, goes out as "districtId":3. Changes to this body therefore belong in
    // CrowdRegistrationData.
    return this.data.toJson();
  }
}

export class CrowdSendCreateAccountResponse extends CrowdEmptyResponse {}

export class CrowdAreasRequest extends IRequest {
  /**
   * This method sits outside the "crowd/" prefix that the file's other methods share, so it must
   * not be built from that prefix.
   */
  readonly method = "qvprofile/getAreas";

  getBody(): Json {
    return crowdBody();
  }
}

export class CrowdAreasResponse implements IResponse {
  /** Only districts with an id above 0, in reply order; null when the reply holds no list. */
  areas: CrowdArea[] | null = null;

  parseResult(reply: Json): void {
    // Every entry is parsed before the filter runs, so one whose id is not a number fails the
    // whole list even if the others are good. Ids 0, "12", 3 and -1 leave areas 12 and 3. The
    // optional call skips the filter when there is no list, and `?? null` turns the resulting
    // undefined back into null; a list with nothing left after filtering stays an empty list.
    this.areas =
      reply
        .at("result")
        .toObjectList((area) => CrowdArea.fromJson(area))
        ?.filter((area) => area.id > 0) ?? null;
  }
}
