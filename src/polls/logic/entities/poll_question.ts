import type { Json } from "@/packages/json/json";
import {
  PollQuestionTypeAdapter,
  PollQuestionVariantInputTypeAdapter,
  PollQuestionVariantKindAdapter,
  PollQuestionVariantQuizCharateristicMarkTypeAdapter,
  PollQuestionVariantServiceTypeAdapter,
  type PollQuestionType,
  type PollQuestionVariantInputType,
  type PollQuestionVariantKind,
  type PollQuestionVariantQuizCharateristicMark,
  type PollQuestionVariantServiceType,
} from "./poll_details_enums";
import { PollExpert } from "./poll_expert";
import { constraintDate, copyList, forcedText, textList } from "./poll_json";

/** Bounds and a pattern for an entered value; "min" and "max" are numbers or "dd.MM.yyyy" dates. */
export class PollQuestionVariantConstraint {
  constructor(
    readonly minDate: Date | null,
    readonly maxDate: Date | null,
    readonly min: number | null,
    readonly max: number | null,
    /** A pattern that the whole entered text must match. */
    readonly regexp: string | null,
  ) {}

  static fromJson(json: Json): PollQuestionVariantConstraint {
    const min = json.at("min");
    const max = json.at("max");
    return new PollQuestionVariantConstraint(
      min.kind === "string" ? min.get(constraintDate) : null,
      max.kind === "string" ? max.get(constraintDate) : null,
      min.kind === "int" || min.kind === "double" ? min.numValue : null,
      max.kind === "int" || max.kind === "double" ? max.numValue : null,
      json.at("regexp").stringValue,
    );
  }

  copy(): PollQuestionVariantConstraint {
    return new PollQuestionVariantConstraint(
      this.minDate,
      this.maxDate,
      this.min,
      this.max,
      this.regexp,
    );
  }
}

/** A contact that a variant offers: a phone number, an address or a site. */
export class PollQuestionVariantService {
  constructor(
    readonly type: PollQuestionVariantServiceType,
    readonly text: string | null,
    readonly value: string,
  ) {}

  static fromJson(json: Json): PollQuestionVariantService {
    return new PollQuestionVariantService(
      json.at("type").getRequired(PollQuestionVariantServiceTypeAdapter),
      json.at("text").stringValue,
      json.at("value").stringOrException,
    );
  }

  copy(): PollQuestionVariantService {
    return new PollQuestionVariantService(this.type, this.text, this.value);
  }
}

interface PollQuestionVariantFields {
  id: string;
  /** Null makes the whole poll fail the repository's check. */
  kind: PollQuestionVariantKind | null;
  /** The variant's title. */
  text: string | null;
  inputType: PollQuestionVariantInputType | null;
  /** The placeholder of the input field. */
  hint: string | null;
  services: PollQuestionVariantService[] | null;
  /** The share of the question's voters. */
  percent: number | null;
  votersCount: number | null;
  objectType: string | null;
  /** The category that "poll/findVariants" is asked for. */
  objectCategory: string | null;
  /** The id of a variant of an earlier question whose chosen object narrows this one's objects. */
  objectParentId: string | null;
  /** Image addresses. */
  src: string[] | null;
  /** The caption of the interval's first end. */
  leftText: string | null;
  /** The caption of the interval's second end. */
  rightText: string | null;
  constraint: PollQuestionVariantConstraint | null;
  exclusive: boolean | null;
  characteristicMark: PollQuestionVariantQuizCharateristicMark | null;
  quizAnswerCommentHtml: string | null;
}

/** One answer option of a question. */
export class PollQuestionVariant implements Readonly<PollQuestionVariantFields> {
  readonly id!: string;
  readonly kind!: PollQuestionVariantKind | null;
  readonly text!: string | null;
  readonly inputType!: PollQuestionVariantInputType | null;
  readonly hint!: string | null;
  readonly services!: PollQuestionVariantService[] | null;
  readonly percent!: number | null;
  readonly votersCount!: number | null;
  readonly objectType!: string | null;
  readonly objectCategory!: string | null;
  readonly objectParentId!: string | null;
  readonly src!: string[] | null;
  readonly leftText!: string | null;
  readonly rightText!: string | null;
  readonly constraint!: PollQuestionVariantConstraint | null;
  readonly exclusive!: boolean | null;
  readonly characteristicMark!: PollQuestionVariantQuizCharateristicMark | null;
  readonly quizAnswerCommentHtml!: string | null;

  constructor(fields: PollQuestionVariantFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): PollQuestionVariant {
    // "object" may be missing; when present it must be an object.
    const object = json.at("object").optional;
    const constraint = json.at("constraints");
    return new PollQuestionVariant({
      id: json.at("id").getRequired(forcedText),
      kind: json.at("kind").get(PollQuestionVariantKindAdapter),
      text: json.at("text").stringValue,
      inputType: json.at("input_type").get(PollQuestionVariantInputTypeAdapter),
      hint: json.at("hint").stringValue,
      services: json.at("services").toObjectList(PollQuestionVariantService.fromJson),
      percent: json.at("percent").intValue,
      votersCount: json.at("voters_count").intValue,
      objectType: object.at("type").stringValue,
      objectCategory: object.at("category").stringValue,
      objectParentId: object.at("parent_id").get(forcedText),
      src: textList(json.at("src")),
      leftText: json.at("left_text").stringValue,
      rightText: json.at("right_text").stringValue,
      constraint:
        constraint.value === null ? null : PollQuestionVariantConstraint.fromJson(constraint),
      exclusive: json.at("exclusive").boolValue,
      characteristicMark: json
        .at("characteristic_mark")
        .get(PollQuestionVariantQuizCharateristicMarkTypeAdapter),
      quizAnswerCommentHtml: json.at("quiz_answer_comment_html").stringValue,
    });
  }

  copy(): PollQuestionVariant {
    return new PollQuestionVariant({
      ...this,
      services: copyList(this.services, (service) => service.copy()),
      src: this.src === null ? null : [...this.src],
      constraint: this.constraint?.copy() ?? null,
    });
  }
}

interface PollQuestionFields {
  id: number;
  /** The question's title. */
  question: string | null;
  questionFullHtml: string | null;
  questionShortHtml: string | null;
  type: PollQuestionType;
  hint: string | null;
  votersCount: number | null;
  votersVariantsCount: number | null;
  /** The fewest variants to choose; null reads as 0. */
  minAllowed: number | null;
  /** The most variants to choose; null reads as 99999. */
  maxAllowed: number | null;
  /** The filter that must hold for the question to be shown; null: always shown. */
  filterId: number | null;
  experts: PollExpert[] | null;
  variants: PollQuestionVariant[] | null;
}

/** One question of a poll. */
export class PollQuestion implements Readonly<PollQuestionFields> {
  readonly id!: number;
  readonly question!: string | null;
  readonly questionFullHtml!: string | null;
  readonly questionShortHtml!: string | null;
  readonly type!: PollQuestionType;
  readonly hint!: string | null;
  readonly votersCount!: number | null;
  readonly votersVariantsCount!: number | null;
  readonly minAllowed!: number | null;
  readonly maxAllowed!: number | null;
  readonly filterId!: number | null;
  readonly experts!: PollExpert[] | null;
  readonly variants!: PollQuestionVariant[] | null;

  constructor(fields: PollQuestionFields) {
    Object.assign(this, fields);
  }

  /** A missing or unknown "type" fails the parse. */
  static fromJson(json: Json): PollQuestion {
    return new PollQuestion({
      id: json.at("id").intOrException,
      question: json.at("question").stringValue,
      questionFullHtml: json.at("question_full_html").stringValue,
      questionShortHtml: json.at("question_short_html").stringValue,
      type: json.at("type").getRequired(PollQuestionTypeAdapter),
      hint: json.at("hint").stringValue,
      votersCount: json.at("voters_count").intValue,
      votersVariantsCount: json.at("voters_variants_count").intValue,
      minAllowed: json.at("min_allowed").intValue,
      maxAllowed: json.at("max_allowed").intValue,
      filterId: json.at("filter_id").intValue,
      experts: json.at("experts").toObjectList(PollExpert.fromJson),
      variants: json.at("variants").toObjectList(PollQuestionVariant.fromJson),
    });
  }

  copy(): PollQuestion {
    return new PollQuestion({
      ...this,
      experts: copyList(this.experts, (expert) => expert.copy()),
      variants: copyList(this.variants, (variant) => variant.copy()),
    });
  }
}
