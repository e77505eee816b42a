/*
 * Registers the crowd feature's objects in the app's container as makers that run on resolution.
 * Most repositories take the logout stream and the request sender through one helper, and a table
 * drives their registration along with that of the cubits and the questionnaire processor. The
 * error handler and the mediator are registered separately. The container must also supply what is
 * only resolved here: the sender, the logout stream, the environment, the auth delegate, the
 * registration data provider and the script engine. Registering the mediator does not start it;
 * its init has to be called once.
 */
import type { Observable } from "rxjs";
import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import type { Key } from "@/common/framework/di/token";
import { Environment } from "@/common/framework/environment/environment";
import { IFrameworkAuthDelegate } from "@/common/framework/framework_auth_delegate";
import { RequestSender } from "@/common/framework/network/request_sender";
import { QVJavascriptEngine } from "@/common/framework/utils/qv_javascript_engine";
import { resolveLogoutStream } from "@/common/launcher/logout_stream";
import { CrowdErrorHandler, CrowdErrorHandlerFormatter } from "./crowd_error_handler";
import { CrowdRepositoryMediator } from "./crowd_repository_mediator";
import { CrowdMessageListTabsCubit } from "./logic/bloc/crowd_message_list_tabs_cubit";
import { CrowdProjectListCubit } from "./logic/bloc/crowd_project_list_cubit";
import { CrowdRegistrationCubit } from "./logic/bloc/crowd_registration_cubit";
import { CrowdDetailsRepository } from "./logic/repositories/crowd_details_repository";
import { CrowdDiscussionRepository } from "./logic/repositories/crowd_discussion_repository";
import { CrowdGenerationRepository } from "./logic/repositories/crowd_generation_repository";
import { CrowdHelpRepository } from "./logic/repositories/crowd_help_repository";
import { CrowdMessagesRepository } from "./logic/repositories/crowd_messages_repository";
import { CrowdQuestionnaireRepository } from "./logic/repositories/crowd_questionnaire_repository";
import { ICrowdRegistrationDataProvider } from "./logic/repositories/crowd_registration_data_provider";
import { CrowdRegistrationRepository } from "./logic/repositories/crowd_registration_repository";
import { CrowdRepository } from "./logic/repositories/crowd_repository";
import { CrowdUserProposalsRepository } from "./logic/repositories/crowd_user_proposals_repository";
import { CrowdVotingRepository } from "./logic/repositories/crowd_voting_repository";
import { CrowdQuestionnaireProcessor } from "./logic/utils/crowd_questionnaire_processor";

/**
 * A maker receives the container when its key is resolved, not when it is registered, so it may
 * ask for keys that are registered later.
 */
type Make<T> = (container: DIContainer) => T;

/** A repository made from the logout stream and the request sender. */
const withSender =
  <T>(make: (logout: Observable<void>, sender: RequestSender) => T): Make<T> =>
  (c) =>
    make(resolveLogoutStream(c), c.resolve(RequestSender));

/**
 * The crowd's services after its error handler and mediator, in this order: the repositories
 * (singletons), the cubits that pages resolve, the help repository and one questionnaire
 * processor (with an engine of its own) per resolution.
 */
const SERVICES: readonly (readonly ["singleton" | "factory", Key<unknown>, Make<unknown>])[] = [
  [
    "singleton",
    CrowdRepository,
    withSender((logout, sender) => new CrowdRepository(logout, sender)),
  ],
  [
    "singleton",
    CrowdRegistrationRepository,
    (c) =>
      new CrowdRegistrationRepository(
        resolveLogoutStream(c),
        c.resolve(ICrowdRegistrationDataProvider),
        c.resolve(RequestSender),
      ),
  ],
  [
    "singleton",
    CrowdDetailsRepository,
    withSender((logout, sender) => new CrowdDetailsRepository(logout, sender)),
  ],
  [
    "singleton",
    CrowdMessagesRepository,
    withSender((logout, sender) => new CrowdMessagesRepository(logout, sender)),
  ],
  [
    "singleton",
    CrowdGenerationRepository,
    withSender((logout, sender) => new CrowdGenerationRepository(logout, sender)),
  ],
  [
    "singleton",
    CrowdDiscussionRepository,
    withSender((logout, sender) => new CrowdDiscussionRepository(logout, sender)),
  ],
  [
    "singleton",
    CrowdVotingRepository,
    withSender((logout, sender) => new CrowdVotingRepository(logout, sender)),
  ],
  ["factory", CrowdProjectListCubit, (c) => new CrowdProjectListCubit(c.resolve(CrowdRepository))],
  [
    "singleton",
    CrowdQuestionnaireRepository,
    (c) => new CrowdQuestionnaireRepository(c.resolve(RequestSender)),
  ],
  [
    "factory",
    CrowdRegistrationCubit,
    (c) => new CrowdRegistrationCubit(c.resolve(CrowdRegistrationRepository)),
  ],
  ["factory", CrowdHelpRepository, (c) => new CrowdHelpRepository(c.resolve(RequestSender))],
  [
    "singleton",
    CrowdUserProposalsRepository,
    withSender((logout, sender) => new CrowdUserProposalsRepository(logout, sender)),
  ],
  [
    "factory",
    CrowdQuestionnaireProcessor,
    (c) => new CrowdQuestionnaireProcessor(c.resolve(QVJavascriptEngine)),
  ],
  ["factory", CrowdMessageListTabsCubit, () => new CrowdMessageListTabsCubit()],
];

/**
 * Registers the crowd's error handler with its formatter, the crowd mediator, the repositories
 * (singletons), the cubits that pages resolve and one questionnaire processor per resolution.
 * The crowd coordinator builds the other cubits for its pages.
 */
export class CrowdAssembly implements DIAssembly {
  /**
   * Apart from the formatter, nothing is constructed here. The order of the registrations is
   * therefore free: the mediator comes before the repositories it needs, and they only have to be
   * present when it is first resolved. A dependency that nobody registered shows up at that
   * resolution, not during this call.
   */
  assembly(container: DIContainer): void {
    // The formatter needs nothing from the container, so it is made at once and shared. The error
    // handler below picks it up by this key.
    container.registerInstance(CrowdErrorHandlerFormatter, new CrowdErrorHandlerFormatter());
    container.registerSingleton(
      CrowdErrorHandler,
      (c) =>
        new CrowdErrorHandler(
          // Resolved when used, as the framework's own error handler does.
          {
            // The container is asked on each call, so the handler can be built before the delegate
            // is registered, and resolving the handler does not build the delegate with it.
            resetAuthFromAppFramework: () =>
              c.resolve(IFrameworkAuthDelegate).resetAuthFromAppFramework(),
          },
          c.resolve(Environment),
          c.resolve(CrowdErrorHandlerFormatter),
        ),
    );
    // The mediator must share its five repositories with the pages, since it listens to their
    // streams and changes their caches. If one of them became a factory, it would hold a private
    // copy, and counts would stop following what the user does. It has to be a singleton too: a
    // second started mediator on the same streams would count one sent comment twice. Its first
    // resolution also builds whichever of the five do not exist yet.
    container.registerSingleton(
      CrowdRepositoryMediator,
      (c) =>
        new CrowdRepositoryMediator(
          c.resolve(CrowdDetailsRepository),
          c.resolve(CrowdVotingRepository),
          c.resolve(CrowdGenerationRepository),
          c.resolve(CrowdDiscussionRepository),
          c.resolve(CrowdUserProposalsRepository),
        ),
    );
    // Moving an entry between the two kinds changes behaviour, not just cost. Singletons keep one
    // cache and one event stream for all their users, while factories give a page fresh state. The
    // processor's maker merely resolves the engine, so each processor has an engine of its own
    // only as long as the engine's key is registered as a factory.
    for (const [kind, key, make] of SERVICES) {
      if (kind === "singleton") container.registerSingleton(key, make);
      else container.registerFactory(key, make);
    }
  }
}

/** Handed to the repository mediator when the feature loads; taken from here, they come in this chunk. */
export { CrowdRepositoryMediator };
