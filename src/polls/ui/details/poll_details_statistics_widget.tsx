/*
 * Draws the results of a poll as a list under a collapsing header: the description first, then one
 * item per question with its variants and, where visible, a chart. The page reads
 * PollDetailsStatisticsCubit and gives each item its own question state; the item sends chart taps
 * and order changes back with the question's position added by the page. Question frame, header
 * and separator come from the answering view, so a change there shows here as well. A chart
 * column's popup is opened by a tap on the chart and closed by a click elsewhere in the page,
 * which relies on the chart keeping its clicks to itself.
 */
import { Fragment, useState, type ReactNode } from "react";
import { textClass } from "@/common/framework/theme/theme_css";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVTextSwitch } from "@/common/framework/ui/widgets/controls/qv_text_switch";
import { QVScrollController } from "@/common/framework/ui/widgets/paging/qv_scroll_controller";
import { QVPollChart } from "@/common/framework/ui/widgets/poll_chart/qv_poll_chart";
import type { QVPollChartItem } from "@/common/framework/ui/widgets/poll_chart/qv_poll_chart_layout";
import { QVCollapsingHeaderListView } from "@/common/framework/ui/widgets/scroll_views/qv_collapsing_header_views";
import { PollDetailsStatisticsCubit } from "../../logic/bloc/poll_details_statistics_cubit";
import {
  PollDetailsStatisticsQuestionOrder,
  PollDetailsStatisticsScrollUpSuccess,
  type PollDetailsStatisticsQuestionState,
} from "../../logic/bloc/poll_details_statistics_state";
import { PollKind, PollStatus } from "../../logic/entities/poll_enums";
import { PollDetailsFormatter } from "../../logic/formatters/poll_details_formatter";
import { PollQuestionFormatter } from "../../logic/formatters/poll_question_formatter";
import { PollQuestionVariantFormatter } from "../../logic/formatters/poll_question_variant_formatter";
import { PollStatisticsQuestionFormatter } from "../../logic/formatters/poll_statistics_question_formatter";
import {
  PollDetailsAppBarWidget,
  PollDetailsDescriptionWidget,
  PollDetailsHeaderWidget,
  pollHeaderExpandedHeight,
} from "./poll_details_header_widget";
import {
  PollDetailsQuestionsContainerWidget,
  PollDetailsQuestionsItemHeaderWidget,
  PollVariantSeparator,
  type PollContentCallbacks,
} from "./poll_details_questions_widget";
import { PollDetailsVariantsItemWidget } from "./poll_details_variants_item_widget";

/**
 * The titles of the order switch. Being outside the component, the array stays the same object
 * across renders.
 */
const ORDER_ITEMS = [
  { value: PollDetailsStatisticsQuestionOrder.number, title: "По порядку" },
  { value: PollDetailsStatisticsQuestionOrder.popularity, title: "По популярности" },
];

/** One question of the statistics: header, voters, variants and, with votes, the chart. */
function PollDetailsStatisticsItemWidget({
  isLast,
  isQuiz,
  state,
  onChartTap,
  onOrder,
  onShowExperts,
  onShowInfo,
  onLink,
}: Pick<PollContentCallbacks, "onLink"> & {
  /**
   * Sets the space under the item: 20 pixels after the last question, 24 after the others.
   */
  isLast: boolean;
  isQuiz: boolean;
  state: PollDetailsStatisticsQuestionState;
  /**
   * Gives the column alone; the page adds which question it belongs to before calling the cubit.
   */
  onChartTap: (column: number) => void;
  onOrder: (order: PollDetailsStatisticsQuestionOrder) => void;
  onShowExperts: () => void;
  onShowInfo: () => void;
}) {
  const { color } = useTheme();
  // Two formatters for one question: this one takes the whole statistics state, with its order and
  // selected column, and the next takes the plain question state nested in it, which is what the
  // shared header needs.
  const statistics = new PollStatisticsQuestionFormatter(state);
  const question = new PollQuestionFormatter(state.questionState);
  // These two colours are used for both the chart's columns and the percentages in the rows, so a
  // variant looks alike in the two places.
  const selected = statistics.getSelectedColor(color);
  const regular = statistics.getRegularColor(color);
  const variants = statistics.listVariants;
  // The columns come from chartVariants and the rows from listVariants. Positions in the two
  // arrays need not match, so selectedChartColumn is compared with the position in this one.
  const chartItems: QVPollChartItem[] = statistics.chartVariants.map((variant, position) => {
    // A win counts for the colour unless the poll's status is passed. In a passed poll a winning
    // variant the user did not choose gets the regular colour, and the chosen one stands out. The
    // variant row applies the same condition to its percentage; change both together.
    const winning =
      variant.poll.status !== PollStatus.passed &&
      new PollQuestionVariantFormatter(variant).isWinning;
    // A missing voters count is drawn as 0, so the column keeps its place in the chart.
    return {
      id: statistics.getChartItemId(position),
      value: variant.variant.votersCount ?? 0,
      color: variant.isSelected || winning ? selected : regular,
      isSelected: position === state.selectedChartColumn,
    };
  });
  // Rows are keyed by variant id, so React moves them when the order changes, while test ids
  // follow the position. No onSelect is passed, which makes the rows read-only. The chart's
  // wrapper stops clicks from bubbling: the page closes the popup on any click that reaches it, so
  // without this a tap on a column would open the popup and close it at once.
  return (
    <div className="qv-poll-question-item" style={{ paddingBottom: isLast ? 20 : 24 }}>
      <PollDetailsQuestionsContainerWidget testId={question.containerKey}>
        <PollDetailsQuestionsItemHeaderWidget
          formatter={question}
          onShowExperts={onShowExperts}
          onShowInfo={onShowInfo}
          onLink={onLink}
        />
        {statistics.isVotersVisible && (
          <p className={`qv-poll-statistics__voters ${textClass("body15RegularTight")}`}>
            Проголосовало{" "}
            <span
              style={{ color: color.textPrimary, fontSize: 13, fontWeight: 800, lineHeight: 1.5 }}
            >
              {statistics.votersCountText}
            </span>{" "}
            {statistics.votersSuffixText}
          </p>
        )}
        <div className="qv-poll-question__variants">
          {variants.map((variant, position) => (
            <Fragment key={variant.variant.id}>
              {position > 0 && <PollVariantSeparator variant={variants[position - 1]} />}
              <PollDetailsVariantsItemWidget
                isQuiz={isQuiz}
                isStatistics
                isValueVisible={variant.answer !== null}
                testId={question.variantKey(position)}
                variantState={variant}
                statisticsSelectedColor={selected}
                statisticsRegularColor={regular}
              />
            </Fragment>
          ))}
        </div>
        {statistics.isChartVisible && (
          <div className="qv-poll-statistics__chart" data-testid={`${question.containerKey}.Chart`}>
            <div className="qv-poll-statistics__order">
              <QVTextSwitch
                items={ORDER_ITEMS}
                selectedValue={state.order}
                onChanged={onOrder}
                testId={`${question.containerKey}.Order`}
              />
            </div>
            <div style={{ height: 191 }} onClick={(event) => event.stopPropagation()}>
              <QVPollChart items={chartItems} onItemTap={onChartTap} />
            </div>
          </div>
        )}
      </PollDetailsQuestionsContainerWidget>
    </div>
  );
}

/** The results of a finished or answered poll, question by question. */
export function PollDetailsStatisticsWidget(callbacks: PollContentCallbacks) {
  const cubit = useCubit(PollDetailsStatisticsCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const { color } = useTheme();
  // Created once and kept across renders, so the listener below scrolls the same controller the
  // list is attached to.
  const [scroller] = useState(() => new QVScrollController());
  const { pollDetails, pollCategory, questions } = state;
  const formatter = new PollDetailsFormatter(pollDetails, pollCategory);
  const isQuiz = pollDetails.kind === PollKind.quiz;

  // Row 0 is the description, so index 1 brings the first question into view. The cubit is
  // notified when the scroll's promise resolves, not when the scroll starts; whatever it does next
  // therefore follows the movement.
  useCubitListener(cubit, (next) => {
    if (next instanceof PollDetailsStatisticsScrollUpSuccess) {
      void scroller.scrollToIndex(1).then(() => cubit.notifyScrolledUp());
    }
  });

  // Row 0 holds the description and row n holds questions[n - 1].
  const itemBuilder = (index: number): ReactNode => {
    if (index === 0) {
      return (
        <div style={{ paddingBottom: 4 }}>
          <PollDetailsDescriptionWidget
            formatter={formatter}
            experts={pollDetails.experts}
            onShowExperts={callbacks.onShowPollExperts}
            onShowInfo={callbacks.onShowPollInfo}
            onLink={callbacks.onLink}
          />
        </div>
      );
    }
    // The question's index, as the cubit's methods expect it: a tap in row 3 is reported for
    // question 2. It also marks the last item, so with 4 questions position 3 gets the smaller
    // bottom space.
    const position = index - 1;
    const questionState = questions[position];
    return (
      <PollDetailsStatisticsItemWidget
        isLast={position === questions.length - 1}
        isQuiz={isQuiz}
        state={questionState}
        onChartTap={(column) => cubit.showQuestionChartPopup(column, position)}
        onOrder={(order) => cubit.setVariantsOrder(order, position)}
        onShowExperts={() => callbacks.onShowQuestionExperts(questionState.questionState.question)}
        onShowInfo={() => callbacks.onShowQuestionInfo(questionState.questionState.question)}
        onLink={callbacks.onLink}
      />
    );
  };

  // A click that bubbles up to this element closes the open chart popup. The list shows the
  // questions together from the start, hence questions.length + 1 rows: 3 questions make 4, and an
  // empty list leaves the description. The collapsed header holds just the app bar, without the
  // status line of the answering view, and is accordingly 56 pixels high instead of 76.
  return (
    <div
      className="qv-poll-content"
      data-testid="PollDetails.Statistics"
      onClick={() => cubit.hideQuestionChartPopup()}
    >
      <div className="qv-poll-content__list">
        <QVCollapsingHeaderListView
          scrollController={scroller}
          expandedHeader={
            <PollDetailsHeaderWidget poll={pollDetails} formatter={formatter} {...callbacks} />
          }
          collapsedHeader={
            <div
              className="qv-poll-collapsed-header"
              style={{ background: color.backgroundPrimary }}
            >
              <PollDetailsAppBarWidget
                backgroundColor={color.backgroundPrimary}
                poll={pollDetails}
                isCollapsed={false}
                title="Голосование"
                onBack={() => callbacks.onClose(context)}
                onVoter={(voterId) => callbacks.onShowPublicProfile(context, voterId)}
                onBlockchain={(ctx, link, token) => callbacks.onShowBlockchain(link, token, ctx)}
              />
            </div>
          }
          expandedHeight={pollHeaderExpandedHeight()}
          collapsedHeight={56}
          backgroundColor={formatter.getBackgroundColor()}
          itemCount={questions.length + 1}
          itemBuilder={itemBuilder}
        />
      </div>
    </div>
  );
}
