/*
 * Provides the help screens of a debate, which lead from a list of question groups to one group
 * and then to one answer. The list page takes its groups from a cubit, while the two deeper pages
 * draw the group or question handed to them and load nothing. They share one frame with an app bar
 * and scrolling content, and moves between them go through the caller's callbacks.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useEffect, type ReactNode } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { textClass } from "@/common/framework/theme/theme_css";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVHtmlTextStyled } from "@/common/framework/ui/widgets/html/qv_html_text";
import { QVThreeBounceIndicator } from "@/common/framework/ui/widgets/paging/qv_three_bounce_indicator";
import { DebateHelpQuestionsCubit } from "../../logic/bloc/debate_details_cubits";
import {
  DebateHelpQuestionsLoadFailure,
  DebateHelpQuestionsLoadSuccess,
} from "../../logic/bloc/debate_details_state";
import type { DebateDetails } from "../../logic/entities/debate_details";
import { DebateStatus } from "../../logic/entities/debate_enums";
import type { DebateQuestion, DebateQuestionGroup } from "../../logic/entities/debate_question";
import { DebateHelpItemWidget } from "./debate_help_item_widget";
import "./debate_help.css";

const askHelpIcon = new QVVectorAsset("icons/ask_help", 24);

/**
 * The common frame of the help pages. It fetches the navigator itself, so a page can pass its
 * `onBack` through unchanged.
 */
function HelpPage({
  testId,
  title,
  onBack,
  children,
}: {
  testId: string;
  title: string;
  onBack: (context: QVNavigator) => void;
  children: ReactNode;
}) {
  const context = useNavigator();
  return (
    <IonPage data-testid={testId}>
      <QVAppBar title={title} hasShadow onBack={() => onBack(context)} />
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}

export interface DebateHelpPageProps {
  details: DebateDetails;
  errorHandler: ErrorHandler;
  onBack(context: QVNavigator): void;
  onShowRules(context: QVNavigator): void;
  onShowGroup(context: QVNavigator, group: DebateQuestionGroup): void;
  /**
   * Called for support requests while the debate is in its notification or exposition stage; the
   * flags have the same meaning and order as on the debate's own page.
   */
  onAskQuestion(
    context: QVNavigator,
    isDebateAvailable: boolean,
    isDebateExposition: boolean,
  ): void;
  /**
   * The counterpart for the remaining statuses. It takes no flags, as there is no open stage to
   * describe.
   */
  onAskInactiveQuestion(context: QVNavigator): void;
}

/** "Ответы на вопросы": the rules, the debate's question groups and technical support. */
export function DebateHelpPage({
  details,
  errorHandler,
  onBack,
  onShowRules,
  onShowGroup,
  onAskQuestion,
  onAskInactiveQuestion,
}: DebateHelpPageProps) {
  const cubit = useCubit(DebateHelpQuestionsCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  // The first load goes through `start`, while the retry below calls `load`. The effect runs again
  // only if the provider hands over another cubit.
  useEffect(() => {
    void cubit.start();
  }, [cubit]);

  // Chooses the support route by the debate's status. In notification with a possibility status of
  // true, `onAskQuestion` gets true and false; in exposition without a possibility it gets false
  // and true. Any other status goes to `onAskInactiveQuestion`.
  const support = () => {
    const status = details.status;
    if (status === DebateStatus.notification || status === DebateStatus.exposition) {
      onAskQuestion(
        context,
        details.possibility?.status === true,
        status === DebateStatus.exposition,
      );
    } else {
      onAskInactiveQuestion(context);
    }
  };
  let body: ReactNode;
  if (state instanceof DebateHelpQuestionsLoadSuccess) {
    // The rules row comes first and support last whatever was loaded, so an empty set of groups
    // still leaves these two. Support is the one row here with an icon.
    body = (
      <ul className="qv-debate-help-list" data-testid="DebateHelp.List">
        <DebateHelpItemWidget title="Правила участия" onTap={() => onShowRules(context)} />
        {state.groups.map((group, index) => (
          <DebateHelpItemWidget
            key={index}
            title={group.title}
            onTap={() => onShowGroup(context, group)}
          />
        ))}
        <DebateHelpItemWidget title="Техническая поддержка" icon={askHelpIcon} onTap={support} />
      </ul>
    );
  } else if (state instanceof DebateHelpQuestionsLoadFailure) {
    // The rules and support rows are absent in this state too, so a successful retry is what
    // brings them up.
    body = errorHandler.buildErrorWidget(state.exception, () => void cubit.load());
  } else {
    // Covers the states before a result, so nothing in the list can be tapped until the groups
    // arrive.
    body = <QVThreeBounceIndicator padding={{ top: 56 }} size={8} />;
  }
  return (
    <HelpPage testId="DebateHelp.Page" title="Ответы на вопросы" onBack={onBack}>
      {body}
    </HelpPage>
  );
}

/** The questions of one group. */
export function DebateHelpGroupDetailsPage({
  group,
  onBack,
  onShowQuestion,
}: {
  group: DebateQuestionGroup;
  onBack(context: QVNavigator): void;
  onShowQuestion(context: QVNavigator, question: DebateQuestion): void;
}) {
  const context = useNavigator();
  // The group's title serves as the page title. A tap passes on the whole question, answer
  // included, so the next page has nothing to fetch.
  return (
    <HelpPage testId="DebateHelpGroup.Page" title={group.title} onBack={onBack}>
      <ul className="qv-debate-help-list">
        {group.items.map((question, index) => (
          <DebateHelpItemWidget
            key={index}
            title={question.question}
            onTap={() => onShowQuestion(context, question)}
          />
        ))}
      </ul>
    </HelpPage>
  );
}

/** One question and its answer. */
export function DebateHelpQuestionDetailsPage({
  question,
  onBack,
  openUrl,
}: {
  question: DebateQuestion;
  onBack(context: QVNavigator): void;
  openUrl(url: string): void;
}) {
  const { textStyle } = useTheme();
  // The app bar keeps a general title and the question itself stands as a heading above the
  // answer. The answer is HTML, so it gets its text style as an object from the theme, while the
  // heading uses a CSS class.
  return (
    <HelpPage testId="DebateHelpQuestion.Page" title="Вопрос" onBack={onBack}>
      <div className="qv-debate-help-answer">
        <h2 className={`qv-debate-help-answer__question ${textClass("title18Bold")}`}>
          {question.question}
        </h2>
        <QVHtmlTextStyled
          html={question.answer}
          onLinkTap={openUrl}
          textStyle={textStyle.body15RegularTight}
        />
      </div>
    </HelpPage>
  );
}
