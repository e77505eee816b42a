/*
 * Reads one project in full and makes copies of it, optionally with one stage swapped. Stages
 * arrive under four separate keys, and the key a stage was found under decides its type. That type
 * is what later ties a replacement stage to its place, so reading and replacing depend on each
 * other. Objects are not changed after construction; an update yields a new project whose stages
 * and lists are separate from the old ones, apart from a stage handed in as the replacement.
 */
import type { Json } from "@/packages/json/json";
import { CrowdDateAdapter } from "./crowd_date_adapter";
import {
  CrowdProjectStatus,
  CrowdProjectStatusAdapter,
  CrowdProjectTypeAdapter,
  CrowdStageType,
  type CrowdProjectType,
} from "./crowd_enums";
import { CrowdStage } from "./crowd_stage";
import { CrowdHelpItem, CrowdTeamMember } from "./crowd_team";

export interface CrowdProjectDetailsFields {
  id: string;
  title: string | null;
  imageUrl: string | null;
  type: CrowdProjectType | null;
  /** Current when the back end sends none or an unknown one. */
  status: CrowdProjectStatus;
  archiveHtml: string | null;
  /** HTML. */
  description: string | null;
  shortDescription: string | null;
  beginDate: Date | null;
  endDate: Date | null;
  year: string | null;
  generationStage: CrowdStage | null;
  discussionStage: CrowdStage | null;
  improvementStage: CrowdStage | null;
  votingStage: CrowdStage | null;
  experts: readonly CrowdTeamMember[] | null;
  coordinators: readonly CrowdTeamMember[] | null;
  frontmen: readonly CrowdTeamMember[] | null;
  help: readonly CrowdHelpItem[] | null;
  messagesCount: number | null;
  notificationsCount: number | null;
  /** The user fills the project's questionnaire before taking part. */
  isQuestionnaireFillRequired: boolean | null;
}

/** A stage member that is present and not null is a stage, even an empty object. */
function readStage(json: Json, type: CrowdStageType): CrowdStage | null {
  // The type is passed in by the caller because the stage's own JSON does not carry it.
  return json.kind === "null" ? null : CrowdStage.fromJson(json, type);
}

/**
 * Shared by the three team lists, so experts, coordinators and frontmen follow the same rules for
 * members.
 */
function readTeam(json: Json): CrowdTeamMember[] | null {
  return json.toObjectList((member) => CrowdTeamMember.fromJson(member));
}

/** One project with its stages, team and help sections. */
export class CrowdProjectDetails implements Readonly<CrowdProjectDetailsFields> {
  readonly id!: string;
  readonly title!: string | null;
  readonly imageUrl!: string | null;
  readonly type!: CrowdProjectType | null;
  readonly status!: CrowdProjectStatus;
  readonly archiveHtml!: string | null;
  readonly description!: string | null;
  readonly shortDescription!: string | null;
  readonly beginDate!: Date | null;
  readonly endDate!: Date | null;
  readonly year!: string | null;
  readonly generationStage!: CrowdStage | null;
  readonly discussionStage!: CrowdStage | null;
  readonly improvementStage!: CrowdStage | null;
  readonly votingStage!: CrowdStage | null;
  readonly experts!: readonly CrowdTeamMember[] | null;
  readonly coordinators!: readonly CrowdTeamMember[] | null;
  readonly frontmen!: readonly CrowdTeamMember[] | null;
  readonly help!: readonly CrowdHelpItem[] | null;
  readonly messagesCount!: number | null;
  readonly notificationsCount!: number | null;
  readonly isQuestionnaireFillRequired!: boolean | null;

  constructor(fields: CrowdProjectDetailsFields) {
    Object.assign(this, fields);
  }

  /**
   * A project without an id is refused. An unusable status falls back here, whereas the card in
   * the project list requires a known one.
   */
  static fromJson(json: Json): CrowdProjectDetails {
    return new CrowdProjectDetails({
      id: json.at("id").stringOrException,
      title: json.at("title").stringValue,
      imageUrl: json.at("imageUrl").stringValue,
      type: json.at("type").get(CrowdProjectTypeAdapter),
      status: json.at("status").get(CrowdProjectStatusAdapter) ?? CrowdProjectStatus.current,
      archiveHtml: json.at("archiveHtml").stringValue,
      description: json.at("description").stringValue,
      shortDescription: json.at("shortDescription").stringValue,
      beginDate: json.at("beginDate").get(CrowdDateAdapter.instance),
      endDate: json.at("endDate").get(CrowdDateAdapter.instance),
      year: json.at("year").stringValue,
      generationStage: readStage(json.at("generationStage"), CrowdStageType.generation),
      discussionStage: readStage(json.at("discussionStage"), CrowdStageType.discussion),
      improvementStage: readStage(json.at("improvementStage"), CrowdStageType.improvement),
      votingStage: readStage(json.at("votingStage"), CrowdStageType.voting),
      experts: readTeam(json.at("experts")),
      coordinators: readTeam(json.at("coordinators")),
      frontmen: readTeam(json.at("frontmen")),
      help: json.at("help").toObjectList((item) => CrowdHelpItem.fromJson(item)),
      messagesCount: json.at("messagesCount").intValue,
      notificationsCount: json.at("notificationsCount").intValue,
      isQuestionnaireFillRequired: json.at("isQuestionnaireFillRequired").boolValue,
    });
  }

  /** The stages in the order in which a direction is looked for. */
  get stages(): CrowdStage[] {
    // Builds a new array on each call and leaves out absent stages: a project with just a
    // discussion and a voting stage gives those two, in that order. Changing the order changes
    // which stage is searched first.
    return [
      this.generationStage,
      this.discussionStage,
      this.improvementStage,
      this.votingStage,
    ].filter((stage) => stage !== null);
  }

  /** A deep copy: new stages, directions, team and help lists. */
  copy(): CrowdProjectDetails {
    // With null as the replacement no stage type can match, so all present stages are copied.
    return this.copyWithStage(null);
  }

  /** A deep copy in which the stage of `replacement`'s type is `replacement` itself. */
  copyWithStage(replacement: CrowdStage | null): CrowdProjectDetails {
    // Picks what goes into one stage slot. An absent stage stays absent: a voting replacement for
    // a project whose `votingStage` is null is not inserted. On a match the replacement goes in as
    // the same object, not a copy, so the caller and the new project share it. A present stage of
    // another type is copied.
    const stage = (current: CrowdStage | null) =>
      current !== null && replacement?.type === current.type
        ? replacement
        : (current?.copy() ?? null);
    // The spread carries over the plain values, and the members listed after it override the
    // shared stages and lists, so any new list member needs a line here or the copies will share
    // it. Dates are carried over by reference. The `stages` getter lives on the prototype and is
    // not part of the spread.
    return new CrowdProjectDetails({
      ...this,
      generationStage: stage(this.generationStage),
      discussionStage: stage(this.discussionStage),
      improvementStage: stage(this.improvementStage),
      votingStage: stage(this.votingStage),
      experts: this.experts?.map((member) => member.copy()) ?? null,
      coordinators: this.coordinators?.map((member) => member.copy()) ?? null,
      frontmen: this.frontmen?.map((member) => member.copy()) ?? null,
      help: this.help?.map((item) => item.copy()) ?? null,
    });
  }
}
