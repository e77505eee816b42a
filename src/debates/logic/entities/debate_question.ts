import type { Json } from "@/packages/json/json";

/** One help question; the answer may hold HTML. */
export class DebateQuestion {
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {}

  static fromJson(json: Json): DebateQuestion {
    return new DebateQuestion(
      json.at("question").stringOrException,
      json.at("answer").stringOrException,
    );
  }
}

/** A titled group of help questions. */
export class DebateQuestionGroup {
  constructor(
    readonly title: string,
    readonly items: DebateQuestion[],
  ) {}

  static fromJson(json: Json): DebateQuestionGroup {
    return new DebateQuestionGroup(
      json.at("title").stringOrException,
      json.at("items").toObjectList(DebateQuestion.fromJson) ?? [],
    );
  }
}
