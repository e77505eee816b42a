import type { Json } from "@/packages/json/json";
import { CrowdDateAdapter } from "./crowd_date_adapter";
import {
  CrowdProjectStatusAdapter,
  CrowdProjectTypeAdapter,
  type CrowdProjectStatus,
  type CrowdProjectType,
} from "./crowd_enums";

export interface CrowdProjectFields {
  id: string;
  title: string | null;
  description: string | null;
  imageUrl: string | null;
  status: CrowdProjectStatus;
  /** `proposals` for an idea-collection project, none for a staged one. */
  type: CrowdProjectType | null;
  /** The archive page of a finished project. */
  archiveHtml: string | null;
  notificationsCount: number | null;
  participantsCount: number | null;
  proposalsCount: number | null;
  beginDate: Date | null;
  endDate: Date | null;
  /** A year label that the list shows in place of the dates. */
  year: string | null;
}

/** One card of the project list. */
export class CrowdProject implements Readonly<CrowdProjectFields> {
  readonly id!: string;
  readonly title!: string | null;
  readonly description!: string | null;
  readonly imageUrl!: string | null;
  readonly status!: CrowdProjectStatus;
  readonly type!: CrowdProjectType | null;
  readonly archiveHtml!: string | null;
  readonly notificationsCount!: number | null;
  readonly participantsCount!: number | null;
  readonly proposalsCount!: number | null;
  readonly beginDate!: Date | null;
  readonly endDate!: Date | null;
  readonly year!: string | null;

  constructor(fields: CrowdProjectFields) {
    Object.assign(this, fields);
  }

  /** A card without an id or with a status outside the three known ones fails the list. */
  static fromJson(json: Json): CrowdProject {
    return new CrowdProject({
      id: json.at("id").stringOrException,
      title: json.at("title").stringValue,
      description: json.at("description").stringValue,
      imageUrl: json.at("imageUrl").stringValue,
      status: json.at("status").getRequired(CrowdProjectStatusAdapter),
      type: json.at("type").get(CrowdProjectTypeAdapter),
      archiveHtml: json.at("archiveHtml").stringValue,
      notificationsCount: json.at("notificationsCount").intValue,
      participantsCount: json.at("participantsCount").intValue,
      proposalsCount: json.at("proposalsCount").intValue,
      beginDate: json.at("beginDate").get(CrowdDateAdapter.instance),
      endDate: json.at("endDate").get(CrowdDateAdapter.instance),
      year: json.at("year").stringValue,
    });
  }
}
