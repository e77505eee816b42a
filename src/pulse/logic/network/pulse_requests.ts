/*
 * Describes the three pulse calls to the back end as request and response pairs: one page of the
 * list, one question, one submitted answer. PulseRepository hands a pair to the request sender;
 * the request supplies the method name and body, and the response object keeps what parseResult
 * reads from the reply's "result". A response must therefore be parsed before its data is read.
 */
import { Json } from "@/packages/json/json";
import type { Captcha } from "@/common/framework/network/captcha";
import { PageRequest } from "@/common/framework/network/page_request";
import { IRequest } from "@/common/framework/network/request";
import { EmptyResponse, type IResponse } from "@/common/framework/network/response";
import { PulseListItem } from "../entities/pulse_list_item";
import { PulseQuestion } from "../entities/pulse_question";

export class PulseListRequest extends PageRequest {
  readonly method = "mood/select";
}

export class PulseListResponse implements IResponse {
  /** Null when the reply holds no list. */
  items: PulseListItem[] | null = null;

  parseResult(reply: Json): void {
    // A reply without a list leaves null here, which PulseRepository turns into an empty page.
    this.items = reply.at("result").toObjectList((item) => PulseListItem.fromJson(item));
  }
}

/** Without an id ("id": null) the back end picks the question. */
export class PulseQuestionRequest extends IRequest {
  readonly method = "mood/getQuestion";

  constructor(readonly questionId: number | null) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    // The key is written for a null id too, so the body is {"id": null} and not {}.
    body.at("id").intValue = this.questionId;
    return body;
  }
}

export class PulseQuestionResponse implements IResponse {
  private value: PulseQuestion | null = null;

  get question(): PulseQuestion {
    if (this.value === null)
      throw new Error("PulseQuestionResponse is read before a reply was parsed");
    return this.value;
  }

  parseResult(reply: Json): void {
    this.value = PulseQuestion.fromJson(reply.at("result"));
  }
}

/** An answer 1 to 5; the solved captcha goes along when one is given. */
export class PulseSubmitAnswerRequest extends IRequest {
  readonly method = "mood/replyQuestion";
  override readonly isPageWrite = true;

  constructor(
    readonly questionId: number,
    readonly answer: number,
    readonly captcha: Captcha | null = null,
  ) {
    super();
  }

  getBody(): Json {
    const body = Json.object();
    body.at("question_id").intValue = this.questionId;
    body.at("answer").intValue = this.answer;
    // Without a captcha the key is left out altogether: answer 4 to question 601 sends just
    // {"question_id": 601, "answer": 4}.
    if (this.captcha !== null) body.put("captcha", this.captcha.toAnswerJson());
    return body;
  }
}

export class PulseSubmitAnswerResponse extends EmptyResponse {}
