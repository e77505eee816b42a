import { VendorServices } from "@/packages/vendor_services/vendor_services";

/** Records non-fatal errors with the crash-reporting service, the message as the reason. */
export class VendorCrashLogger {
  logException(
    error: unknown,
    message: string | undefined,
    stack: string | undefined,
  ): Promise<void> {
    return VendorServices.crashes.recordError(error, stack, message);
  }
}
