import { Json, JsonException, type JsonReadAdapter } from "@/packages/json/json";
import { CrowdQuestionnaireFieldType } from "./crowd_content_enums";

const FIELD_TYPES = new Map(
  Object.values(CrowdQuestionnaireFieldType).map((type) => [type as string, type] as const),
);

/** Any type but the five known ones fails the whole questionnaire. */
export const CrowdQuestionnaireFieldTypeAdapter = {
  fromJson(json: Json): CrowdQuestionnaireFieldType {
    const text = json.kind === "string" ? (json.value as string) : null;
    const type = text === null ? undefined : FIELD_TYPES.get(text);
    if (type === undefined) {
      const shown = text === null ? String(json.asString) : `"${text}"`;
      throw new JsonException(`Неизвестный тип поля анкеты ${shown}`);
    }
    return type;
  },
} satisfies JsonReadAdapter<CrowdQuestionnaireFieldType>;

/** One choice of a radio, select or input-select field. */
export class CrowdQuestionnaireFieldItem {
  constructor(
    readonly title: string,
    /** The value sent back. */
    readonly value: string,
    /** A JavaScript expression over the answers that decides whether the choice is shown. */
    readonly condition: string | null,
  ) {}

  static fromJson(json: Json): CrowdQuestionnaireFieldItem {
    return new CrowdQuestionnaireFieldItem(
      json.at("title").stringOrException,
      json.at("value").stringOrException,
      json.at("condition").stringValue,
    );
  }
}

export interface CrowdQuestionnaireFieldFields {
  /** Also the name of the field's variable in the conditions. */
  id: string;
  /** A JavaScript expression over the answers that decides whether the field is shown. */
  condition: string | null;
  /** The question. */
  description: string | null;
  isRequired: boolean | null;
  type: CrowdQuestionnaireFieldType;
  items: readonly CrowdQuestionnaireFieldItem[] | null;
  textMaxLength: number | null;
  /** How many choices a select field takes. */
  selectMaxValuesCount: number | null;
}

/** One question of a project's questionnaire. */
export class CrowdQuestionnaireField implements Readonly<CrowdQuestionnaireFieldFields> {
  readonly id!: string;
  readonly condition!: string | null;
  readonly description!: string | null;
  readonly isRequired!: boolean | null;
  readonly type!: CrowdQuestionnaireFieldType;
  readonly items!: readonly CrowdQuestionnaireFieldItem[] | null;
  readonly textMaxLength!: number | null;
  readonly selectMaxValuesCount!: number | null;

  constructor(fields: CrowdQuestionnaireFieldFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): CrowdQuestionnaireField {
    return new CrowdQuestionnaireField({
      id: json.at("id").stringOrException,
      condition: json.at("condition").stringValue,
      description: json.at("description").stringValue,
      isRequired: json.at("required").boolValue,
      type: CrowdQuestionnaireFieldTypeAdapter.fromJson(json.at("type")),
      items: json.at("items").toObjectList((item) => CrowdQuestionnaireFieldItem.fromJson(item)),
      textMaxLength: json.at("textMaxLength").intValue,
      selectMaxValuesCount: json.at("selectMaxValuesCount").intValue,
    });
  }

  /** Text and textarea fields; the others are choices. */
  get isTextType(): boolean {
    return (
      this.type === CrowdQuestionnaireFieldType.text ||
      this.type === CrowdQuestionnaireFieldType.textarea
    );
  }
}

/** A project's participant questionnaire. */
export class CrowdQuestionnaire {
  constructor(
    readonly title: string | null,
    /** Shown above the fields. */
    readonly hint: string | null,
    /** Shown after a successful submission. */
    readonly submitMessage: string | null,
    readonly fields: readonly CrowdQuestionnaireField[],
  ) {}

  static fromJson(json: Json): CrowdQuestionnaire {
    return new CrowdQuestionnaire(
      json.at("title").stringValue,
      json.at("hint").stringValue,
      json.at("submitMessage").stringValue,
      json.at("fields").toObjectList((field) => CrowdQuestionnaireField.fromJson(field)) ?? [],
    );
  }
}

/** One submitted value of a field; a field with several values gives one per value. */
export class CrowdQuestionnaireFieldSubmitData {
  constructor(
    readonly id: string,
    readonly value: string,
  ) {}

  toJson(): Json {
    return new Json({ id: this.id, value: this.value });
  }
}
