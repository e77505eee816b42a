import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { ErrorHandlerFormatter } from "@/common/framework/errors/error_handler_formatter";
import { ServerException } from "@/common/framework/errors/server_exception";

/** The back end is down for technical works. */
export const TECHNICAL_WORKS_CODE = 10000;

/**
 * The crowdsourcing pages' texts of failures: technical works in words of their own, in every
 * build, and the crowd's banner in the error view; everything else as elsewhere in the app.
 */
export class CrowdErrorHandlerFormatter extends ErrorHandlerFormatter {
  override getBannerImageName(_exception: Error): string {
    return "crowd_logo";
  }

  override getDetailsText(exception: Error, showServerMessage: boolean): string {
    if (exception instanceof ServerException && exception.code === TECHNICAL_WORKS_CODE) {
      return "Ведутся технические работы.\nПриносим извинения за\u00a0доставленные неудобства";
    }
    return super.getDetailsText(exception, showServerMessage);
  }
}

/** The error handler of every crowdsourcing page. */
export class CrowdErrorHandler extends ErrorHandler {}
