import { MASK } from "@/common/framework/log/secret_mask";
import { Json } from "@/packages/json/json";
import { FixedDateFormat } from "@/common/framework/formatters/fixed_date_format";
import { DateFromStringAdapter } from "@/common/framework/types/date_adapters";

const DATE_PATTERN = "yyyy-MM-dd'T'HH:mm:ss";
const dateAdapter = new DateFromStringAdapter(DATE_PATTERN);

function dateText(date: Date | null): string {
  return date === null ? "null" : FixedDateFormat.format(date, DATE_PATTERN);
}

/** A captcha the back end asks for, and the user's answer to it once given. */
export class Captcha {
  constructor(
    readonly id: number | null,
    readonly text: string | null,
    readonly imageUrl: string | null,
    readonly canRefreshAfter: Date | null,
    readonly validThrough: Date | null,
    readonly serverTime: Date | null,
    /** Never read from the wire. */
    readonly answer: string | null = null,
  ) {}

  /** From the member "captcha" of a reply; a date that does not match the pattern is absent. */
  static fromJson(json: Json): Captcha {
    return new Captcha(
      json.at("id").intValue,
      json.at("text").stringValue,
      json.at("imageUrl").stringValue,
      json.at("canRefreshAfter").get(dateAdapter),
      json.at("validThrough").get(dateAdapter),
      json.at("serverTime").get(dateAdapter),
    );
  }

  copyWithAnswer(answer: string): Captcha {
    const { id, text, imageUrl, canRefreshAfter, validThrough } = this;
    return new Captcha(id, text, imageUrl, canRefreshAfter, validThrough, null, answer);
  }

  /** What a request that carries the solved captcha puts under its member "captcha". */
  toAnswerJson(): Json {
    const json = Json.object();
    json.at("id").intValue = this.id;
    json.at("answer").stringValue = this.answer;
    return json;
  }

  toString(): string {
    return (
      `Captcha\n    id: ${this.id ?? "null"}\n    text: ${this.text ?? "null"}` +
      `\n    imageUrl: ${this.imageUrl ?? "null"}` +
      `\n    canRefreshAfter: ${dateText(this.canRefreshAfter)}` +
      `\n    validThrough: ${dateText(this.validThrough)}` +
      // The user's answer is a secret of theirs: the text only tells whether there is one.
      `\n    answer: ${this.answer === null ? "null" : MASK}\n    `
    );
  }
}
