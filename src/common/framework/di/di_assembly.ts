import type { DIContainer } from "./di_container";

/** One feature's registrations. An assembly keeps no state of its own. */
export interface DIAssembly {
  assembly(container: DIContainer): void;
}
