import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { MessageException } from "@/common/framework/errors/feature_exceptions";
import { NoConnectionException } from "@/common/framework/errors/request_exceptions";
import { Log } from "@/common/framework/log/log";
import { DeviceConnectivity, type Connectivity } from "@/common/framework/network/connectivity";
import type { QVNavigator } from "./qv_navigator";

/** What the user reads when the code of what they opened did not come. */
const NOT_LOADED_TEXT = "Не удалось загрузить раздел";

/**
 * Shows over `context` that the code of the open `key` did not load: the no-connection alert
 * offline, else that the section did not load. `isStillAsked` is asked once the connection is
 * known: an open dropped meanwhile shows nothing. Settles once the alert is up.
 */
export async function showLoadFailure(
  errorHandler: ErrorHandler,
  context: QVNavigator,
  key: string,
  error: unknown,
  isStillAsked: () => boolean = () => true,
  connectivity: Connectivity = new DeviceConnectivity(),
): Promise<void> {
  Log.i(`${key}: the code did not load: ${String(error)}`);
  const exception = (await connectivity.hasNetwork().catch(() => true))
    ? new MessageException(NOT_LOADED_TEXT)
    : new NoConnectionException();
  if (isStillAsked()) await errorHandler.showException(exception, context);
}
