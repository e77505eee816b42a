/*
 * Puts one captcha repository and one handler into the container, the first built on the
 * registered request sender, the second on the error handler and that repository.
 */
import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { RequestSender } from "@/common/framework/network/request_sender";
import { CaptchaHandler } from "./captcha_handler";
import { CaptchaRepository } from "./logic/captcha_repository";

/** Registers the captcha sheet's handler and the refresh of captchas. */
export class CaptchaAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerSingleton(
      CaptchaRepository,
      (c) => new CaptchaRepository(c.resolve(RequestSender)),
    );
    // Resolving the repository here, not constructing another, keeps the sheets on the registered
    // instance.
    container.registerSingleton(
      CaptchaHandler,
      (c) => new CaptchaHandler(c.resolve(ErrorHandler), c.resolve(CaptchaRepository)),
    );
  }
}
