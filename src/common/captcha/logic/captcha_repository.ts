import { CaptchaException } from "@/common/framework/errors/request_exceptions";
import type { Captcha } from "@/common/framework/network/captcha";
import type { IRequest } from "@/common/framework/network/request";
import type { RequestSender } from "@/common/framework/network/request_sender";
import { RefreshCaptchaRequest, RefreshCaptchaResponse } from "./refresh_captcha_request";

/** Asks the back end for a new captcha in place of one the user cannot read. */
export class CaptchaRepository {
  constructor(private readonly sender: Pick<RequestSender, "send">) {}

  /**
   * The new captcha, or null when the back end answered the refresh normally (no captcha is
   * needed any more). Raises the sender's other exceptions.
   */
  async refreshCaptcha(captcha: Captcha, refused: IRequest): Promise<Captcha | null> {
    try {
      await this.sender.send(
        new RefreshCaptchaRequest(refused, captcha),
        new RefreshCaptchaResponse(),
      );
      return null;
    } catch (failure) {
      if (failure instanceof CaptchaException) return failure.captcha;
      throw failure;
    }
  }
}
