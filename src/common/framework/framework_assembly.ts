import type { DIAssembly } from "./di/di_assembly";
import type { DIContainer } from "./di/di_container";
import type { BuildType } from "./environment/build_type";
import { VendorCrashLogger } from "./log/vendor_crash_logger";

/** Registers the services of the application core. */
export class FrameworkAssembly implements DIAssembly {
  constructor(readonly buildType: BuildType) {}

  assembly(container: DIContainer): void {
    container.registerSingleton(VendorCrashLogger, () => new VendorCrashLogger());
  }
}
