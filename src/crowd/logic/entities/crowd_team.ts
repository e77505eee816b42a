import type { Json } from "@/packages/json/json";
import { ForcedIntAdapter } from "@/common/framework/types/forced_adapters";

/** An expert, coordinator or leader of a project's team. */
export class CrowdTeamMember {
  constructor(
    /** Also the recipient id of a message to this member. */
    readonly id: string,
    readonly name: string | null,
    readonly description: string | null,
    readonly imageUrl: string | null,
  ) {}

  static fromJson(json: Json): CrowdTeamMember {
    return new CrowdTeamMember(
      json.at("id").stringOrException,
      json.at("name").stringValue,
      json.at("description").stringValue,
      json.at("imageUrl").stringValue,
    );
  }

  copy(): CrowdTeamMember {
    return new CrowdTeamMember(this.id, this.name, this.description, this.imageUrl);
  }
}

/** One help section of a project; its HTML is loaded on its own. */
export class CrowdHelpItem {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}

  static fromJson(json: Json): CrowdHelpItem {
    return new CrowdHelpItem(json.at("id").stringOrException, json.at("title").stringOrException);
  }

  copy(): CrowdHelpItem {
    return new CrowdHelpItem(this.id, this.title);
  }
}

const areaIdAdapter = new ForcedIntAdapter();

/** A district that a participant lives in, offered at registration. */
export class CrowdArea {
  constructor(
    /** Sent as "districtId". */
    readonly id: number,
    readonly label: string,
  ) {}

  /** The id comes from "value", an integer or a text that holds one. */
  static fromJson(json: Json): CrowdArea {
    return new CrowdArea(
      json.at("value").getRequired(areaIdAdapter),
      json.at("label").stringOrException,
    );
  }
}
