import type { Json } from "@/packages/json/json";
import { AddressType, AddressTypeAdapter } from "@/common/address_search/logic/address_type";
import { CrowdDateAdapter } from "./crowd_date_adapter";
import {
  CrowdProposalComposerFieldTypeAdapter,
  type CrowdProposalComposerFieldType,
} from "./crowd_enums";

/** One choice of a list field of the idea form. */
export class CrowdDirectionGenerationFieldItem {
  constructor(
    /** The value sent when the choice is taken. */
    readonly id: string,
    readonly title: string,
  ) {}

  static fromJson(json: Json): CrowdDirectionGenerationFieldItem {
    return new CrowdDirectionGenerationFieldItem(
      json.at("id").stringOrException,
      json.at("title").stringOrException,
    );
  }

  copy(): CrowdDirectionGenerationFieldItem {
    return new CrowdDirectionGenerationFieldItem(this.id, this.title);
  }
}

/** What an address field accepts when the back end does not say. */
const DEFAULT_ADDRESS_TYPES = [AddressType.district, AddressType.area, AddressType.building];

export interface CrowdDirectionGenerationFieldFields {
  id: string;
  title: string | null;
  hint: string | null;
  type: CrowdProposalComposerFieldType;
  isRequired: boolean | null;
  items: readonly CrowdDirectionGenerationFieldItem[] | null;
  minLength: number | null;
  maxLength: number | null;
  /** The kinds of address an address field accepts. */
  addressTypes: readonly AddressType[];
}

/** One field of a direction's idea form, after the title. */
export class CrowdDirectionGenerationField implements Readonly<CrowdDirectionGenerationFieldFields> {
  readonly id!: string;
  readonly title!: string | null;
  readonly hint!: string | null;
  readonly type!: CrowdProposalComposerFieldType;
  readonly isRequired!: boolean | null;
  readonly items!: readonly CrowdDirectionGenerationFieldItem[] | null;
  readonly minLength!: number | null;
  readonly maxLength!: number | null;
  readonly addressTypes!: readonly AddressType[];

  constructor(fields: CrowdDirectionGenerationFieldFields) {
    Object.assign(this, fields);
  }

  /** An address type outside the four known ones fails the field. */
  static fromJson(json: Json): CrowdDirectionGenerationField {
    return new CrowdDirectionGenerationField({
      id: json.at("id").stringOrException,
      title: json.at("title").stringValue,
      hint: json.at("hint").stringValue,
      type: json.at("type").getRequired(CrowdProposalComposerFieldTypeAdapter),
      isRequired: json.at("required").boolValue,
      items: json
        .at("items")
        .toObjectList((item) => CrowdDirectionGenerationFieldItem.fromJson(item)),
      minLength: json.at("minLength").intValue,
      maxLength: json.at("maxLength").intValue,
      addressTypes:
        json.at("addressTypes").toObjectList((type) => type.getRequired(AddressTypeAdapter)) ??
        DEFAULT_ADDRESS_TYPES,
    });
  }

  copy(): CrowdDirectionGenerationField {
    return new CrowdDirectionGenerationField({
      ...this,
      items: this.items?.map((item) => item.copy()) ?? null,
      addressTypes: [...this.addressTypes],
    });
  }
}

export interface CrowdDirectionFields {
  id: string;
  title: string | null;
  /** The `CrowdDirectionGroup` the direction belongs to (idea stage of a proposals project). */
  groupId: string | null;
  beginDate: Date | null;
  endDate: Date | null;
  isActive: boolean | null;
  /** HTML. */
  description: string | null;
  /** HTML: how ideas are selected. */
  descriptionSelectionCriteria: string | null;
  /** HTML: the moderation rules of ideas. */
  descriptionModerationRules: string | null;
  /** Ideas, comments or answered votes; kept in step on the device. */
  postsCount: number | null;
  titleMinLength: number | null;
  titleMaxLength: number | null;
  /** The idea form's fields after the title. */
  fields: readonly CrowdDirectionGenerationField[] | null;
}

/** One direction (topic) of a stage. */
export class CrowdDirection implements Readonly<CrowdDirectionFields> {
  readonly id!: string;
  readonly title!: string | null;
  readonly groupId!: string | null;
  readonly beginDate!: Date | null;
  readonly endDate!: Date | null;
  readonly isActive!: boolean | null;
  readonly description!: string | null;
  readonly descriptionSelectionCriteria!: string | null;
  readonly descriptionModerationRules!: string | null;
  readonly postsCount!: number | null;
  readonly titleMinLength!: number | null;
  readonly titleMaxLength!: number | null;
  readonly fields!: readonly CrowdDirectionGenerationField[] | null;

  constructor(fields: CrowdDirectionFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): CrowdDirection {
    return new CrowdDirection({
      id: json.at("id").stringOrException,
      title: json.at("title").stringValue,
      groupId: json.at("groupId").stringValue,
      beginDate: json.at("beginDate").get(CrowdDateAdapter.instance),
      endDate: json.at("endDate").get(CrowdDateAdapter.instance),
      isActive: json.at("isActive").boolValue,
      description: json.at("description").stringValue,
      descriptionSelectionCriteria: json.at("descriptionSelectionCriteria").stringValue,
      descriptionModerationRules: json.at("descriptionModerationRules").stringValue,
      postsCount: json.at("postsCount").intValue,
      titleMinLength: json.at("titleMinLength").intValue,
      titleMaxLength: json.at("titleMaxLength").intValue,
      fields: json
        .at("fields")
        .toObjectList((field) => CrowdDirectionGenerationField.fromJson(field)),
    });
  }

  /** A copy with the given posts count and copies of the form's fields. */
  copyWith(postsCount: number | null): CrowdDirection {
    return new CrowdDirection({
      ...this,
      postsCount,
      fields: this.fields?.map((field) => field.copy()) ?? null,
    });
  }

  copy(): CrowdDirection {
    return this.copyWith(this.postsCount);
  }
}
