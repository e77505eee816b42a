import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { RequestSender } from "@/common/framework/network/request_sender";
import { ReferenceRulesCubit, ReferenceRulesRepository } from "./logic/reference_rules";

/** The participation rules, kept for the app's run, and the cubit of their page. */
export class ReferenceAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerSingleton(
      ReferenceRulesRepository,
      (c) => new ReferenceRulesRepository(c.resolve(RequestSender)),
    );
    container.registerFactory(
      ReferenceRulesCubit,
      (c) => new ReferenceRulesCubit(c.resolve(ReferenceRulesRepository)),
    );
  }
}
