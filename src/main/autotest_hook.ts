import type { DIContainer } from "../common/framework/di/di_container";
import {
  vendorCalls,
  type VendorCallRecorder,
} from "../packages/vendor_services/vendor_call_recorder";

/** What the autotest build offers the browser tests, and nothing more. */
export interface AutotestHook {
  container: DIContainer;
  vendorCalls: VendorCallRecorder;
  runApp(): void;
  /** Mounts the UI kit's component page, or one section of it, in place of the app. */
  showKit(sectionId?: string): Promise<void>;
}

declare global {
  interface Window {
    qvAutotest?: AutotestHook;
  }
}

export function exposeAutotestHook(container: DIContainer, runApp: () => void): void {
  window.qvAutotest = {
    container,
    vendorCalls,
    runApp,
    showKit: async (sectionId) =>
      (await import("./autotest/kit_page")).showKit(container, sectionId),
  };
}
