import { AppException } from "@/common/framework/errors/app_exception";

const PREFIX = "Не удалось выполнить сценарий: ";

/** A script that the JavaScript engine could not run; `text` is the engine's own error text. */
export class QVJavascriptException extends AppException {
  override name = "QVJavascriptException";

  constructor(
    readonly text: string,
    /** The script was stopped at the engine's deadline. */
    readonly isInterrupted: boolean = false,
  ) {
    super(PREFIX + text);
  }
}
