import { Json } from "@/packages/json/json";
import { copyList, forcedText } from "./poll_json";

interface PollValueAnswerFields {
  variantId: string;
  /** The entered value (numbers and dates as text too) or the scale value. */
  value: string | null;
  /** The interval's first end. */
  leftValue: string | null;
  /** The interval's second end. */
  rightValue: string | null;
  /** The id of the object chosen in a select variant. */
  objectId: number | null;
  objectTitle: string | null;
  objectDescription: string | null;
  objectTotalVotes: number | null;
  objectPercent: number | null;
  /** Not on the wire: whether the answer counts; every received answer does. */
  isSelected: boolean;
}

/** The answer for one variant of a question. */
export class PollValueAnswer implements Readonly<PollValueAnswerFields> {
  readonly variantId!: string;
  readonly value!: string | null;
  readonly leftValue!: string | null;
  readonly rightValue!: string | null;
  readonly objectId!: number | null;
  readonly objectTitle!: string | null;
  readonly objectDescription!: string | null;
  readonly objectTotalVotes!: number | null;
  readonly objectPercent!: number | null;
  readonly isSelected!: boolean;

  constructor(fields: Pick<PollValueAnswerFields, "variantId"> & Partial<PollValueAnswerFields>) {
    Object.assign(this, {
      value: null,
      leftValue: null,
      rightValue: null,
      objectId: null,
      objectTitle: null,
      objectDescription: null,
      objectTotalVotes: null,
      objectPercent: null,
      isSelected: true,
      ...fields,
    });
  }

  /** "value" is a text, or an object for a chosen object; a number gives neither, a list fails. */
  static fromJson(json: Json): PollValueAnswer {
    const value = json.at("value");
    const object = isObjectValue(value) ? value : null;
    return new PollValueAnswer({
      variantId: json.at("variant_id").getRequired(forcedText),
      value: value.kind === "string" ? value.stringValue : null,
      leftValue: json.at("left_value").stringValue,
      rightValue: json.at("right_value").stringValue,
      objectId: object?.at("id").intValue ?? null,
      objectTitle: object?.at("title").stringValue ?? null,
      objectDescription: object?.at("description").stringValue ?? null,
      objectTotalVotes: object?.at("total_votes").intValue ?? null,
      objectPercent: object?.at("percent").intValue ?? null,
      isSelected: true,
    });
  }

  copy(): PollValueAnswer {
    return new PollValueAnswer({ ...this });
  }

  copyWithSelection(isSelected: boolean): PollValueAnswer {
    return new PollValueAnswer({ ...this, isSelected });
  }

  /** The wire form; a chosen object replaces a text value. The selection is not written. */
  toJson(): Json {
    const json = Json.object();
    json.at("variant_id").stringValue = this.variantId;
    if (this.objectId !== null) {
      json.put(
        "value",
        new Json({
          id: this.objectId,
          title: this.objectTitle,
          description: this.objectDescription,
          total_votes: this.objectTotalVotes,
          percent: this.objectPercent,
        }),
      );
    } else if (this.value !== null) {
      json.at("value").stringValue = this.value;
    }
    if (this.leftValue !== null) json.at("left_value").stringValue = this.leftValue;
    if (this.rightValue !== null) json.at("right_value").stringValue = this.rightValue;
    return json;
  }
}

function isObjectValue(value: Json): boolean {
  switch (value.kind) {
    case "null":
    case "string":
    case "bool":
    case "int":
    case "double":
      return false;
    case "list":
      // Read as an object, a list fails with its path.
      value.at("id");
      return false;
    case "map":
      return true;
  }
}

/** The answers to one question. */
export class PollValue {
  constructor(
    /** The question's id. */
    readonly id: number,
    readonly answer: PollValueAnswer[] | null,
  ) {}

  static fromJson(json: Json): PollValue {
    return new PollValue(
      json.at("id").intOrException,
      json.at("answer").toObjectList(PollValueAnswer.fromJson),
    );
  }

  copy(): PollValue {
    return new PollValue(
      this.id,
      copyList(this.answer, (answer) => answer.copy()),
    );
  }

  toJson(): Json {
    const json = Json.object();
    json.at("id").intValue = this.id;
    json.put(
      "answer",
      Json.fromObjectList(this.answer, (answer) => answer.toJson()),
    );
    return json;
  }
}
