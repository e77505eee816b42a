/*
 * Pairs the fixed vocabularies of poll questions, filters, errors and videos with adapters that
 * tie the back end's texts to enum members. Where a wire word differs from the member's value, the
 * adapter lists explicit pairs; elsewhere it is built from the enum itself, so those values double
 * as wire texts. The entities' fromJson methods hand these adapters to get, which may yield null,
 * or to getRequired, which may not.
 */
import { WireEnumAdapter } from "@/common/framework/types/wire_enum_adapter";

export enum PollQuestionType {
  radio = "radio",
  checkbox = "checkbox",
  simple = "simple",
}

export enum PollQuestionVariantKind {
  text = "text",
  input = "input",
  select = "select",
  image = "image",
  interval = "interval",
  scale = "scale",
}

export enum PollQuestionVariantInputType {
  char = "char",
  float = "float",
  integer = "integer",
  date = "date",
}

export enum PollQuestionVariantServiceType {
  telephone = "telephone",
  email = "email",
  web = "web",
}

/** A quiz variant's mark; the wire gives it as the Russian word. */
export enum PollQuestionVariantQuizCharateristicMark {
  positive = "positive",
  negative = "negative",
  neutral = "neutral",
}

export enum PollFilterType {
  equal = "equal",
  notEqual = "notEqual",
  concatenate = "concatenate",
}

export enum PollFilterCondition {
  and = "and",
  or = "or",
}

export enum PollPossibilityErrorType {
  profile = "profile",
  login = "login",
  geo = "geo",
  promocode = "promocode",
  custom = "custom",
  other = "other",
}

export enum PollVideoType {
  youtube = "youtube",
  hls = "hls",
}

/** The selection control a variant row shows; not on the wire. */
export enum PollDetailsQuestionVariantSelectionType {
  none = "none",
  radio = "radio",
  checkbox = "checkbox",
}

/**
 * The wire's "radiobutton" becomes radio, whose own value is "radio", so the value can't stand in
 * for the wire word. PollQuestion.fromJson requires a match here.
 */
export const PollQuestionTypeAdapter = new WireEnumAdapter<PollQuestionType>([
  ["radiobutton", PollQuestionType.radio],
  ["checkbox", PollQuestionType.checkbox],
  ["simple", PollQuestionType.simple],
]);

/**
 * Changing a value of the enum changes the wire text that is matched.
 */
export const PollQuestionVariantKindAdapter = WireEnumAdapter.ofValues(PollQuestionVariantKind);

/**
 * "int" on the wire becomes integer; the other three words equal their values.
 */
export const PollQuestionVariantInputTypeAdapter =
  new WireEnumAdapter<PollQuestionVariantInputType>([
    ["char", PollQuestionVariantInputType.char],
    ["float", PollQuestionVariantInputType.float],
    ["int", PollQuestionVariantInputType.integer],
    ["date", PollQuestionVariantInputType.date],
  ]);

export const PollQuestionVariantServiceTypeAdapter = WireEnumAdapter.ofValues(
  PollQuestionVariantServiceType,
);

/**
 * These Russian words are wire data, not display texts: translating them would break the match.
 */
export const PollQuestionVariantQuizCharateristicMarkTypeAdapter =
  new WireEnumAdapter<PollQuestionVariantQuizCharateristicMark>([
    ["Положительный", PollQuestionVariantQuizCharateristicMark.positive],
    ["Отрицательный", PollQuestionVariantQuizCharateristicMark.negative],
    ["Нейтральный", PollQuestionVariantQuizCharateristicMark.neutral],
  ]);

/**
 * Only "not_equal" differs from its member's value, "notEqual".
 */
export const PollFilterTypeAdapter = new WireEnumAdapter<PollFilterType>([
  ["equal", PollFilterType.equal],
  ["not_equal", PollFilterType.notEqual],
  ["concatenate", PollFilterType.concatenate],
]);

export const PollFilterConditionAdapter = WireEnumAdapter.ofValues(PollFilterCondition);

export const PollPossibilityErrorTypeAdapter = WireEnumAdapter.ofValues(PollPossibilityErrorType);

export const PollVideoTypeAdapter = WireEnumAdapter.ofValues(PollVideoType);
