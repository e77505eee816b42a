import type { Captcha } from "@/common/framework/network/captcha";
import { IRequest } from "@/common/framework/network/request";
import type { IResponse } from "@/common/framework/network/response";
import { Json } from "@/packages/json/json";

/**
 * Asks for a new captcha: the refused request sent again, its member "captcha" saying which
 * captcha is to be replaced. Always sent with the session id.
 */
export class RefreshCaptchaRequest extends IRequest {
  constructor(
    readonly refused: IRequest,
    readonly captcha: Captcha,
  ) {
    super();
  }

  get method(): string {
    return this.refused.method;
  }

  override get withSession(): boolean {
    return true;
  }

  getBody(): Json {
    const body = this.refused.getBody();
    // Replaces an answer object that the refused request may carry.
    body.put("captcha", new Json({ id: this.captcha.id, refresh: true }));
    return body;
  }
}

/** A refresh answered normally: no captcha is needed any more. Nothing is read. */
export class RefreshCaptchaResponse implements IResponse {
  parseResult(): void {}
}
