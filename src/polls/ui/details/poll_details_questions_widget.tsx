/*
 * Draws the poll page on which the user answers: a list under a collapsing header, with the poll's
 * description in row 0 and one question with its variants in each later row. The list grows as the
 * user moves on, because its length follows the cubit's current question index. Taps and scale
 * changes go to PollDetailsQuestionsCubit as calls, and its states come back through two paths:
 * one renders the page, the other turns three one-off states into an error message, an answer
 * editor or a scroll. A one-off state is acknowledged to the cubit once it has been handled. The
 * question frame, header and separator are exported because the statistics view builds its
 * questions from them too.
 */
import { Fragment, useState, type ReactNode } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { textClass } from "@/common/framework/theme/theme_css";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { QVCurves } from "@/common/framework/utils/curves";
import {
  useNavigator,
  useWhenInSight,
  type QVNavigator,
} from "@/common/framework/ui/navigation/qv_navigator";
import { useOnOutOfSight } from "@/common/framework/ui/navigation/route_hooks";
import { QVBottomPanel } from "@/common/framework/ui/widgets/bars/qv_bottom_panel";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVTextButtonWithArrow } from "@/common/framework/ui/widgets/buttons/qv_text_button_variants";
import { QVHtmlTextBasic } from "@/common/framework/ui/widgets/html/qv_html_text";
import { QVScrollController } from "@/common/framework/ui/widgets/paging/qv_scroll_controller";
import { QVCollapsingHeaderListView } from "@/common/framework/ui/widgets/scroll_views/qv_collapsing_header_views";
import type { PollDetailsQuestionVariantState } from "../../logic/bloc/poll_details_question_state";
import { PollDetailsQuestionsCubit } from "../../logic/bloc/poll_details_questions_cubit";
import {
  PollDetailsEditShowNextQuestionInitial,
  PollDetailsEditVariantAnswerInitial,
  PollDetailsQuestionsSelectVariantFailure,
} from "../../logic/bloc/poll_details_questions_state";
import type { PollDetails } from "../../logic/entities/poll_details";
import { PollKind } from "../../logic/entities/poll_enums";
import type { PollQuestion, PollQuestionVariant } from "../../logic/entities/poll_question";
import { PollDetailsFormatter } from "../../logic/formatters/poll_details_formatter";
import { PollQuestionFormatter } from "../../logic/formatters/poll_question_formatter";
import { PollQuestionVariantFormatter } from "../../logic/formatters/poll_question_variant_formatter";
import {
  PollDetailExpertsImagesWidget,
  PollDetailsAppBarWidget,
  PollDetailsDescriptionWidget,
  PollDetailsHeaderWidget,
  pollHeaderExpandedHeight,
  type PollHeaderCallbacks,
} from "./poll_details_header_widget";
import { PollDetailsVariantsItemWidget } from "./poll_details_variants_item_widget";

/** What both content views of the poll page lead to. */
export interface PollContentCallbacks extends PollHeaderCallbacks {
  /**
   * The poll-level pair takes no argument, while the question pair below is given the question
   * whose row was tapped, because one page lists several of them.
   */
  onShowPollExperts: () => void;
  onShowPollInfo: () => void;
  onShowQuestionExperts: (question: PollQuestion) => void;
  onShowQuestionInfo: (question: PollQuestion) => void;
  /**
   * The navigator comes first and is the one read by the widget that holds the link.
   */
  onLink: (context: QVNavigator, url: string) => void;
}

/**
 * Wait between the cubit's request to show the next question and the scroll to it. Moving the
 * index from 0 to 1 raises the row count from 2 to 3, so the target row appears with a new render,
 * and the wait leaves time for that render.
 */
const SCROLL_DELAY_MS = 300;
/**
 * Wait between a tap on the current question's last variant and the scroll to the list's end.
 */
const LAST_VARIANT_DELAY_MS = 100;
/** How long the scroll to the list's end after the current question's last variant takes. */
const END_SCROLL_MS = 300;

/** The question's frame; it carries the question's key. */
export function PollDetailsQuestionsContainerWidget({
  testId,
  children,
}: {
  testId: string;
  children: ReactNode;
}) {
  return (
    <section className="qv-poll-question" data-testid={testId}>
      {children}
    </section>
  );
}

/** The question's number, title, short description and the link to its details and experts. */
export function PollDetailsQuestionsItemHeaderWidget({
  formatter,
  onShowExperts,
  onShowInfo,
  onLink,
}: {
  formatter: PollQuestionFormatter;
  onShowExperts: () => void;
  onShowInfo: () => void;
  onLink: (context: QVNavigator, url: string) => void;
}) {
  // Handed to onLink together with the tapped address, so that the handler can navigate from this
  // header.
  const context = useNavigator();
  const { color } = useTheme();
  // The short text and the row with the details button depend on separate flags. The experts'
  // pictures sit inside the details row, so they need both isExpertsVisible and
  // isFullDescriptionAvailable to appear.
  return (
    <div className="qv-poll-question__header" data-testid={formatter.headerKey}>
      <span
        className={`qv-poll-question__pill ${textClass("text14Medium")}`}
        style={{ background: color.primaryTeal }}
      >
        {formatter.questionNumberText}
      </span>
      <h2 className={`qv-poll-question__title ${textClass("title21Bold")}`}>{formatter.title}</h2>
      {formatter.isShortDescriptionVisible && (
        <div className="qv-poll-question__short">
          <QVHtmlTextBasic
            html={formatter.shortDescription}
            onLinkTap={(url) => onLink(context, url)}
            useCustomImageViews
          />
        </div>
      )}
      {formatter.isFullDescriptionAvailable && (
        <div
          className={`qv-poll-question__more${formatter.isExpertsVisible ? " qv-poll-question__more--experts" : ""}`}
        >
          {formatter.isExpertsVisible && (
            <PollDetailExpertsImagesWidget
              experts={formatter.experts}
              size={24}
              step={20}
              borderWidth={3}
              borderColor={color.backgroundPrimary}
              onTap={onShowExperts}
            />
          )}
          <QVTextButtonWithArrow title="Подробнее" onPressed={onShowInfo} />
        </div>
      )}
    </div>
  );
}

/** The line between two variant rows, indented past a selection control. */
export function PollVariantSeparator({ variant }: { variant: PollDetailsQuestionVariantState }) {
  // Callers pass the variant above the line. Between variants 0 and 1 it is variant 0 that
  // decides: 56 pixels if it has a selection control, 20 if it has none.
  const indent = new PollQuestionVariantFormatter(variant).hasSelectionControl ? 56 : 20;
  return <div className="qv-poll-variant-separator" style={{ marginLeft: indent }} />;
}

/** A question of the questions view: its header and its variants. */
function PollDetailsQuestionsItemWidget({
  isCurrent,
  isQuiz,
  formatter,
  onVariantTap,
  onScale,
  onShowExperts,
  onShowInfo,
  onLink,
}: {
  /**
   * Decides the space under the item: 29 pixels for the question being answered, none for the
   * others.
   */
  isCurrent: boolean;
  isQuiz: boolean;
  formatter: PollQuestionFormatter;
  /**
   * The item reports whether the tapped variant is its last one, but leaves the decision to scroll
   * to the page, which owns the scroll controller.
   */
  onVariantTap: (args: { variant: PollDetailsQuestionVariantState; isLast: boolean }) => void;
  onScale: (args: { variant: PollDetailsQuestionVariantState; value: number }) => void;
  onShowExperts: () => void;
  onShowInfo: () => void;
  onLink: (context: QVNavigator, url: string) => void;
}) {
  // Serves both as the number of rows and for finding the last one: with 4 variants the positions
  // run from 0 to 3, and position 3 is reported as isLast. With a count of 0 the block stays
  // empty.
  const count = formatter.variantsCount;
  return (
    <div className="qv-poll-question-item" style={{ paddingBottom: isCurrent ? 29 : 0 }}>
      <PollDetailsQuestionsContainerWidget testId={formatter.containerKey}>
        <PollDetailsQuestionsItemHeaderWidget
          formatter={formatter}
          onShowExperts={onShowExperts}
          onShowInfo={onShowInfo}
          onLink={onLink}
        />
        <div className="qv-poll-question__variants">
          {Array.from({ length: count }, (_, position) => {
            // The variant's state as of this render. Both callbacks below pass this same object
            // back, so the page can hand it to the cubit without looking it up by position.
            const variant = formatter.getVariant(position);
            return (
              <Fragment key={variant.variant.id}>
                {position > 0 && (
                  <PollVariantSeparator variant={formatter.getVariant(position - 1)} />
                )}
                <PollDetailsVariantsItemWidget
                  isQuiz={isQuiz}
                  isStatistics={false}
                  isValueVisible
                  testId={formatter.variantKey(position)}
                  variantState={variant}
                  onSelect={() => onVariantTap({ variant, isLast: position === count - 1 })}
                  onScaleVariantAnswerChanged={(value) => onScale({ variant, value })}
                />
              </Fragment>
            );
          })}
        </div>
      </PollDetailsQuestionsContainerWidget>
    </div>
  );
}

/** The bar of the collapsed header: the app bar and the question the user is at. */
function PollDetailsQuestionsCollapsedHeader({
  onClose,
  onShowPublicProfile,
  onShowBlockchain,
}: PollHeaderCallbacks) {
  // Reads the cubit directly instead of taking the state as props, so the status line follows the
  // question list and the current index.
  const cubit = useCubit(PollDetailsQuestionsCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const { color } = useTheme();
  const formatter = new PollDetailsFormatter(state.pollDetails, state.pollCategory);
  // The app bar's onBlockchain puts the context first, whereas onShowBlockchain expects it last,
  // so the arrow function reorders the arguments. Keep that order when either signature changes.
  return (
    <div className="qv-poll-collapsed-header" style={{ background: color.backgroundPrimary }}>
      <PollDetailsAppBarWidget
        backgroundColor={color.backgroundPrimary}
        poll={state.pollDetails}
        isCollapsed
        title="Голосование"
        onBack={() => onClose(context)}
        onVoter={(voterId) => onShowPublicProfile(context, voterId)}
        onBlockchain={(ctx, link, token) => onShowBlockchain(link, token, ctx)}
      />
      <div
        className={`qv-poll-collapsed-header__status ${textClass("text13Semibold")}`}
        style={{
          background: formatter.getHeaderStatusBackgroundColor(),
          color: formatter.getHeaderContentColor(),
        }}
        data-testid="PollDetails.CollapsedStatus"
      >
        {formatter.getCollapsedHeaderStatusText(state.questions, state.currentQuestionIndex)}
      </div>
    </div>
  );
}

/** The screen on which the user answers, question after question. */
export function PollDetailsQuestionsWidget({
  errorHandler,
  onEditVariantAnswer,
  ...callbacks
}: PollContentCallbacks & {
  errorHandler: ErrorHandler;
  /**
   * Called when the cubit emits PollDetailsEditVariantAnswerInitial. It stands outside
   * PollContentCallbacks because the statistics view, which shares that type, has no answers to
   * edit.
   */
  onEditVariantAnswer: (
    variant: PollQuestionVariant,
    question: PollQuestion,
    poll: PollDetails,
  ) => void;
}) {
  const cubit = useCubit(PollDetailsQuestionsCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  // The lazy initialiser keeps one controller for the life of the widget. Creating it in the
  // render body would give the list a different controller on each render, while a pending timer
  // would still hold an earlier one.
  const [scroller] = useState(() => new QVScrollController());
  const { pollDetails, pollCategory, questions, currentQuestionIndex } = state;
  const formatter = new PollDetailsFormatter(pollDetails, pollCategory);
  const isQuiz = pollDetails.kind === PollKind.quiz;

  // A scroll reads the list's layout on every frame: one under way stops when an answer's editor
  // covers the page, and one due meanwhile waits until the page is back.
  const whenInSight = useWhenInSight();
  useOnOutOfSight(() => scroller.stop());
  // Two waits in a row: first the timer, then whenInSight. The index is that of a question, and
  // the list has the description in row 0, so question index 2 is found in row 3.
  const scrollToQuestion = (index: number) =>
    setTimeout(() => whenInSight(() => void scroller.scrollToIndex(index + 1)), SCROLL_DELAY_MS);

  // Handles the states that ask for a single action. Other states leave through the early return,
  // so the acknowledgement at the end follows just the three kinds tested here, a failure
  // included.
  useCubitListener(cubit, (next) => {
    if (next instanceof PollDetailsQuestionsSelectVariantFailure) {
      errorHandler.showException(next.exception, context);
    } else if (next instanceof PollDetailsEditVariantAnswerInitial) {
      onEditVariantAnswer(next.variant, next.question, next.pollDetails);
    } else if (next instanceof PollDetailsEditShowNextQuestionInitial) {
      // Takes the index from the emitted state, because the currentQuestionIndex of the enclosing
      // render may still be the previous one.
      scrollToQuestion(next.currentQuestionIndex);
    } else {
      return;
    }
    // Runs in the same pass as the action above. After a scroll request this means the cubit is
    // told while the scroll is still waiting for its timer, not when it has ended.
    cubit.notifyEditVariantAnswerProcessed();
  });

  // Maps a list row to its content. Rows are shifted by one against the questions, so row 1 shows
  // questions[0].
  const itemBuilder = (index: number): ReactNode => {
    if (index === 0) {
      return (
        <PollDetailsDescriptionWidget
          formatter={formatter}
          experts={pollDetails.experts}
          onShowExperts={callbacks.onShowPollExperts}
          onShowInfo={callbacks.onShowPollInfo}
          onLink={callbacks.onLink}
        />
      );
    }
    const questionState = questions[index - 1];
    // A row with no matching question draws nothing instead of failing on the missing state
    // further down.
    if (questionState === undefined) return null;
    const isCurrent = index - 1 === currentQuestionIndex;
    return (
      <PollDetailsQuestionsItemWidget
        isCurrent={isCurrent}
        isQuiz={isQuiz}
        formatter={new PollQuestionFormatter(questionState)}
        onVariantTap={({ variant, isLast }) => {
          // The selection goes to the cubit for a tap on any listed question, including one
          // already passed. The scroll below is an addition that does not affect it.
          cubit.selectVariant(variant);
          // Both conditions matter: the last variant of an earlier question has further questions
          // beneath it, and jumping to the end from there would take the user away from the answer
          // just changed.
          if (isLast && isCurrent) {
            // The timer lets the selection show before the list moves. The scroll then goes
            // through whenInSight, since the same tap may have led to an editor opening over the
            // page.
            setTimeout(
              () => whenInSight(() => void scroller.scrollToEnd(END_SCROLL_MS, QVCurves.easeIn)),
              LAST_VARIANT_DELAY_MS,
            );
          }
        }}
        onScale={({ variant, value }) => cubit.setScaleVariantValue(variant, value)}
        onShowExperts={() => callbacks.onShowQuestionExperts(questionState.question)}
        onShowInfo={() => callbacks.onShowQuestionInfo(questionState.question)}
        onLink={callbacks.onLink}
      />
    );
  };

  // The row count is the description plus the questions up to the current one. With 5 questions
  // and index 1 it is min(1, 4) + 2 = 3 rows. An index of 5 is held to min(5, 4) + 2 = 6, so no
  // row goes past the last question. With no questions, index 0 gives min(0, -1) + 2 = 1, the
  // description alone.
  return (
    <div className="qv-poll-content">
      <div className="qv-poll-content__list">
        <QVCollapsingHeaderListView
          scrollController={scroller}
          expandedHeader={
            <PollDetailsHeaderWidget poll={pollDetails} formatter={formatter} {...callbacks} />
          }
          collapsedHeader={<PollDetailsQuestionsCollapsedHeader {...callbacks} />}
          expandedHeight={pollHeaderExpandedHeight()}
          collapsedHeight={76}
          backgroundColor={formatter.getBackgroundColor()}
          itemCount={Math.min(currentQuestionIndex, questions.length - 1) + 2}
          itemBuilder={itemBuilder}
        />
      </div>
      {state.isNextQuestionButtonVisible && (
        <QVBottomPanel kind="bottomPanel">
          <QVPrimaryButton
            title="Продолжить"
            onPressed={() => cubit.showNextQuestion()}
            testId="PollDetails.Actions.Next"
          />
        </QVBottomPanel>
      )}
    </div>
  );
}
