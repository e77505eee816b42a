import type { Json } from "@/packages/json/json";
import { Captcha } from "./captcha";

/** The envelope every reply of the back end comes in. */
export class CommonResponse {
  constructor(
    /** 0 means success. */
    readonly errorCode: number | null,
    readonly errorMessage: string | null,
    readonly captcha: Captcha | null,
  ) {}

  /**
   * Reads the envelope of a whole reply. Reading a member that is missing adds it as null, so the
   * response object afterwards finds all four ("result" included).
   */
  static fromJson(reply: Json): CommonResponse {
    const errorCode = reply.at("errorCode").intValue;
    const errorMessage = reply.at("errorMessage").stringValue;
    reply.at("result");
    const captcha = reply.at("captcha");
    return new CommonResponse(
      errorCode,
      errorMessage,
      captcha.value === null ? null : Captcha.fromJson(captcha),
    );
  }
}
