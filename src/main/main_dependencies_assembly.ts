/*
 * Binds six interface tokens to one class, MainRepositoryMediator, so that a feature can ask the
 * container for an interface without importing the class that answers it. Each lambda looks the
 * mediator up when its interface is resolved, so the mediator has to be registered by then, not
 * before this assembly runs.
 */
import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { IFeedbackEmailProvider } from "@/feedback/logic/repositories/feedback_email_provider";
import { IPromocodeSubmitter } from "@/polls/logic/repositories/promocode_submitter";
import { IMotivationProvider } from "@/motivation/motivation_dependencies";
import { ICrowdAuthorProvider } from "@/crowd/logic/repositories/crowd_author_provider";
import { ICrowdRegistrationDataProvider } from "@/crowd/logic/repositories/crowd_registration_data_provider";
import { IPollCategoriesProvider } from "./feed/logic/repositories/poll_categories_provider";
import { MainRepositoryMediator } from "./main_repository_mediator";

/**
 * Registers the provider interfaces through which features read other features' data; the
 * repository mediator answers them all. A feature that declares one of them adds its line here.
 */
export class MainDependenciesAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    // Whether two interfaces get the same mediator object depends on how MainRepositoryMediator
    // itself is registered, as these lines only forward to it. The tokens are runtime values, so
    // their imports cannot become type-only.
    container.registerFactory(IPollCategoriesProvider, (c) => c.resolve(MainRepositoryMediator));
    container.registerFactory(IPromocodeSubmitter, (c) => c.resolve(MainRepositoryMediator));
    container.registerFactory(IFeedbackEmailProvider, (c) => c.resolve(MainRepositoryMediator));
    container.registerFactory(IMotivationProvider, (c) => c.resolve(MainRepositoryMediator));
    container.registerFactory(ICrowdRegistrationDataProvider, (c) =>
      c.resolve(MainRepositoryMediator),
    );
    container.registerFactory(ICrowdAuthorProvider, (c) => c.resolve(MainRepositoryMediator));
  }
}
