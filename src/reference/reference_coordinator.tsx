/*
 * Opens the rules page, the list of sign-in questions and the answer to one question, each pushed
 * under a provider that creates its cubit. The answer page is reached from the questions page,
 * which gets showAnswer as a prop. Closing pops with the navigator of the page being closed.
 * Links, feedback and sign-in problems go out through the callbacks, so this class does not know
 * what opens for them.
 */
import type { DIContainer } from "@/common/framework/di/di_container";
import { FeatureID } from "@/common/framework/environment/feature_id";
import { Features } from "@/common/framework/environment/features";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { NavigationCoordinator } from "@/common/framework/ui/navigation/navigation_coordinator";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import {
  ReferenceAnswerCubit,
  ReferenceAuthTopic,
  ReferenceQuestionsCubit,
  ReferenceQuestionsState,
  type ReferenceQuestion,
} from "./logic/reference_questions";
import { ReferenceRulesCubit } from "./logic/reference_rules";
import { ReferenceAnswerPage } from "./ui/reference_answer_page";
import { ReferenceQuestionsPage } from "./ui/reference_questions_page";
import { ReferenceRulesPage } from "./ui/reference_rules_page";

/**
 * The callbacks take the navigator wrapped in an object while the pages pass it bare, so the
 * lambdas below do the wrapping.
 */
type Context = { context: QVNavigator };

export interface ReferenceCoordinatorCallbacks {
  showFeedback(args: Context): void;
  showAuthProblems(args: Context): void;
  openUrl(url: string): void;
}

/** The participation rules and the sign-in help with its answers. */
export class ReferenceCoordinator extends NavigationCoordinator {
  /**
   * The platform defaults to the current one; passing another lets a caller choose which rows the
   * sign-in help shows.
   */
  constructor(
    private readonly container: DIContainer,
    private readonly callbacks: ReferenceCoordinatorCallbacks,
    private readonly platform: PlatformInfo = PlatformInfo.current(),
  ) {
    super();
  }

  /**
   * An arrow property keeps its this when handed on as a plain value. The cubit is registered as a
   * factory and its repository as a singleton, so each opening starts a new cubit, yet a second
   * one can show the cached text without a request.
   */
  readonly showRules = (context: QVNavigator): void => {
    const { container, callbacks } = this;
    void this.push(
      context,
      <CubitProvider
        cubitKey={ReferenceRulesCubit}
        create={() => container.resolve(ReferenceRulesCubit)}
      >
        <ReferenceRulesPage
          errorHandler={container.resolve(ErrorHandler)}
          onClose={(pageContext) => this.pop({ context: pageContext })}
          openUrl={(url) => callbacks.openUrl(url)}
        />
      </CubitProvider>,
    );
  };

  /**
   * The extra row needs both conditions; the platform is tested first, so off Android the feature
   * is not even looked up. The result is fixed when the page is opened and passed as a plain
   * value, so a later change of the feature does not reach a page already pushed.
   */
  readonly showAuthQuestions = (context: QVNavigator): void => {
    const { callbacks } = this;
    // The other way of signing in exists only in the Android app.
    const isFallbackShown =
      this.platform.isAndroid &&
      this.container.resolve(Features).isAvailable(FeatureID.fallbackLoginOption);
    // The questions are the same array at every opening, since the topic keeps them after the
    // first use.
    const state = new ReferenceQuestionsState(ReferenceAuthTopic.questions);
    void this.push(
      context,
      <CubitProvider
        cubitKey={ReferenceQuestionsCubit}
        create={() => new ReferenceQuestionsCubit(state)}
      >
        <ReferenceQuestionsPage
          isFallbackLoginShown={isFallbackShown}
          showAnswer={this.showAnswer}
          showAuthProblems={(pageContext) => callbacks.showAuthProblems({ context: pageContext })}
          showFeedback={(pageContext) => callbacks.showFeedback({ context: pageContext })}
          onClose={(pageContext) => this.pop({ context: pageContext })}
        />
      </CubitProvider>,
    );
  };

  /**
   * Called by the questions page with its own navigator and the tapped question. The question
   * holds all the answer page shows, so the cubit is built directly from it, without the
   * container.
   */
  private readonly showAnswer = (context: QVNavigator, question: ReferenceQuestion): void => {
    const { callbacks } = this;
    void this.push(
      context,
      <CubitProvider
        cubitKey={ReferenceAnswerCubit}
        create={() => new ReferenceAnswerCubit(question)}
      >
        <ReferenceAnswerPage
          showFeedback={(pageContext) => callbacks.showFeedback({ context: pageContext })}
          onClose={(pageContext) => this.pop({ context: pageContext })}
          openUrl={(url) => callbacks.openUrl(url)}
        />
      </CubitProvider>,
    );
  };
}
