/*
 * Builds the calls that list, submit and vote on ideas, and reads the list of ideas from its
 * reply. The list call serves two kinds of target through one class, with the target type telling
 * how the target id is to be understood. Submitting an idea takes its form values as objects that
 * can write themselves to JSON, so this code does not depend on the concrete field types. Results
 * of submitting and voting are not read.
 */
import { Json } from "@/packages/json/json";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import {
  CrowdProposalTargetTypeAdapter,
  CrowdVotingFilterAdapter,
  type CrowdProposalTargetType,
  type CrowdVotingFilter,
} from "../entities/crowd_content_enums";
import { CrowdProposal } from "../entities/crowd_proposal";
import { crowdBody, CrowdEmptyResponse, putImageIds, putPage } from "./crowd_request_body";

/** The ideas of a project (the user's own) or of a voting direction (by tab). */
export class CrowdProposalListRequest extends IRequest {
  readonly method = "crowd/proposals/getList";

  constructor(
    readonly targetType: CrowdProposalTargetType,
    /** The project's id for "project", the direction's id for "voting". */
    readonly targetId: string,
    readonly countPerPage: number,
    readonly pageNumber: number,
    /** No "filter" member without one. */
    readonly filter: CrowdVotingFilter | null = null,
  ) {
    super();
  }

  getBody(): Json {
    // Starts from an empty object and not from crowdBody, because the first member is an enum
    // value that needs its adapter, and crowdBody takes plain texts only.
    const body = Json.object();
    body.at("targetType").set(this.targetType, CrowdProposalTargetTypeAdapter);
    body.at("targetId").stringValue = this.targetId;
    // The return value can be dropped because putPage writes into the body it is given.
    putPage(body, this.countPerPage, this.pageNumber);
    // The filter comes last and only when given: page 3 of the voting on "d1" ends with
    // "pageNumber":3,"filter":"notVoted", while the project list ends at the page number.
    if (this.filter !== null) body.at("filter").set(this.filter, CrowdVotingFilterAdapter);
    return body;
  }
}

export class CrowdProposalListResponse implements IResponse {
  /** Null when the reply holds no list. */
  proposals: CrowdProposal[] | null = null;

  parseResult(reply: Json): void {
    this.proposals = reply
      .at("result")
      .toObjectList((proposal) => CrowdProposal.fromJson(proposal));
  }
}

/** One value of the idea form as it goes on the wire. */
export interface CrowdProposalFieldWire {
  /**
   * The whole contract of a form value: the request copies the returned JSON into "fields" without
   * looking inside.
   */
  toJson(): Json;
}

export class CrowdSendProposalRequest extends IRequest {
  readonly method = "crowd/proposals/send";
  override readonly isPageWrite = true;

  constructor(
    readonly directionId: string,
    readonly title: string | null,
    /** Always written, an empty list included. */
    readonly fields: readonly CrowdProposalFieldWire[],
    readonly imageIds: readonly string[],
  ) {
    super();
  }

  getBody(): Json {
    const body = crowdBody({ directionId: this.directionId });
    body.at("title").stringValue = this.title;
    // With no form values this still writes "fields":[], in contrast to the image ids below, which
    // disappear when empty.
    body.put("fields", new Json(this.fields.map((field) => field.toJson())));
    return putImageIds(body, this.imageIds);
  }
}

export class CrowdSendProposalResponse extends CrowdEmptyResponse {}

export class CrowdVoteProposalRequest extends IRequest {
  readonly method = "crowd/proposals/vote";
  override readonly isPageWrite = true;

  constructor(
    readonly projectId: string,
    readonly directionId: string,
    readonly proposalId: string,
    readonly questionId: string,
    readonly userAnswer: number,
  ) {
    super();
  }

  getBody(): Json {
    const body = crowdBody({
      projectId: this.projectId,
      directionId: this.directionId,
      proposalId: this.proposalId,
      questionId: this.questionId,
    });
    // Set apart from the texts above because crowdBody would only accept strings. The number is
    // sent unchanged and may be negative: an answer of -1 goes out as "userAnswer":-1.
    body.at("userAnswer").intValue = this.userAnswer;
    return body;
  }
}

export class CrowdVoteProposalResponse extends CrowdEmptyResponse {}
