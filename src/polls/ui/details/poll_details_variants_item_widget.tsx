/*
 * Draws one answer variant for both the answering view and the statistics. The text column is
 * first collected as a flat list of labels and gaps, whose contents depend on the variant's kind,
 * the quiz flag and the poll's status; gaps merge while the list is built and are trimmed at its
 * ends when it is drawn. This lets a block ask for space above itself without knowing whether
 * anything precedes it. The finished row is then wrapped in a tap target if the variant can be
 * selected, or drawn bare if it cannot.
 */
import type { ReactNode } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import type { QVColor } from "@/common/framework/theme/color";
import { textClass } from "@/common/framework/theme/theme_css";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QVCheckBox } from "@/common/framework/ui/widgets/controls/qv_check_box";
import { QVRadio } from "@/common/framework/ui/widgets/controls/qv_radio";
import { QVHtmlTextBasic } from "@/common/framework/ui/widgets/html/qv_html_text";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import { QVInputScale } from "@/common/framework/ui/widgets/inputs/qv_input_scale";
import { QVUnscalableTextContainer } from "@/common/framework/ui/widgets/layout/qv_layout_helpers";
import type { PollDetailsQuestionVariantState } from "../../logic/bloc/poll_details_question_state";
import { PollDetailsQuestionVariantSelectionType } from "../../logic/entities/poll_details_enums";
import { PollStatus } from "../../logic/entities/poll_enums";
import { PollQuestionVariantKind } from "../../logic/entities/poll_details_enums";
import { PollQuestionVariantFormatter } from "../../logic/formatters/poll_question_variant_formatter";

const arrowIcon = new QVVectorAsset("icons/arrow_forward", 24);

/** A gap between labels; two gaps in a row merge into the larger one. */
interface Gap {
  /**
   * Height in pixels. A null gap is drawn with height 0 and is never widened by a later one.
   */
  readonly gap: number | null;
}

type Label = ReactNode | Gap;

/**
 * React elements are objects as well, so the keys decide: a gap has `gap` and no `props`. The null
 * test must come before `in`, which throws on null.
 */
const isGap = (label: Label): label is Gap =>
  typeof label === "object" && label !== null && "gap" in label && !("props" in label);

/** Appends a gap of `height`, or widens the gap the list ends with. */
export function addCollapsingBottomPadding(labels: Label[], height: number): void {
  // Changes the array in place. A list ending in a gap of 10 keeps it when 4 is asked for, and one
  // ending in 4 is raised to 6 when 6 is asked for; the heights are not added up.
  const last = labels[labels.length - 1];
  if (labels.length > 0 && isGap(last)) {
    if (last.gap === null || last.gap >= height) return;
    labels[labels.length - 1] = { gap: height };
    return;
  }
  // Reached for an empty list too, which then starts with a gap. trimCollapsingPadding removes it
  // later.
  labels.push({ gap: height });
}

/** Drops a gap at the start and one at the end. */
export function trimCollapsingPadding(labels: Label[]): Label[] {
  // Works on a copy, so the caller's array stays as it was. One removal at each end is enough,
  // because neighbouring gaps were merged when added. The second length test covers a list made of
  // a single gap, which the first removal has emptied.
  const trimmed = [...labels];
  if (trimmed.length > 0 && isGap(trimmed[0])) trimmed.shift();
  if (trimmed.length > 0 && isGap(trimmed[trimmed.length - 1])) trimmed.pop();
  return trimmed;
}

export interface PollDetailsVariantsItemWidgetProps {
  isQuiz: boolean;
  /**
   * Turns on the votes and the percentage, each of which also needs its figure to be present in
   * the variant.
   */
  isStatistics: boolean;
  isValueVisible: boolean;
  testId: string;
  variantState: PollDetailsQuestionVariantState;
  /**
   * Leaving this out makes the row read-only, even when the variant's state is editable.
   */
  onSelect?: () => void;
  onScaleVariantAnswerChanged?: (value: number) => void;
  /**
   * This and the next colour fill the percentage's background, so they matter in statistics alone.
   */
  statisticsSelectedColor?: QVColor;
  statisticsRegularColor?: QVColor;
}

/** One answer variant: its pictures, the control, the labels, the percentage and the arrow. */
export function PollDetailsVariantsItemWidget({
  isQuiz,
  isStatistics,
  isValueVisible,
  testId,
  variantState,
  onSelect,
  onScaleVariantAnswerChanged,
  statisticsSelectedColor,
  statisticsRegularColor,
}: PollDetailsVariantsItemWidgetProps) {
  const theme = useTheme();
  const { color } = theme;
  const formatter = new PollQuestionVariantFormatter(variantState);
  const { variant, poll } = variantState;
  const tappable = variantState.isEditable && onSelect !== undefined;
  // A poll with the old status gets no radio button or checkbox, whatever the formatter reports.
  const selection = poll.status === PollStatus.old ? null : formatter.selectionType;
  // Besides the label, this text names the pictures and the scale for screen readers. An empty one
  // makes the scale fall back to its fixed label.
  const title = variant.text ?? "";

  const labels: Label[] = [];
  if (variant.kind === PollQuestionVariantKind.scale) {
    labels.push(
      <QVInputScale
        key="scale"
        value={formatter.scaleValue ?? undefined}
        minValue={formatter.scaleMinValue}
        maxValue={formatter.scaleMaxValue}
        isEnabled={variantState.isEditable}
        ariaLabel={title || "Оценка"}
        onChanged={(value) => {
          // Tests for undefined rather than for a falsy value, so a scale answer of 0 is passed
          // on.
          if (value !== undefined) onScaleVariantAnswerChanged?.(value);
        }}
      />,
    );
    addCollapsingBottomPadding(labels, 10);
  }
  // When an answer is shown, the title turns into a small secondary caption above it; otherwise
  // the title is the main text of the row.
  const showsValue = isValueVisible && formatter.hasValue;
  if (formatter.hasTitle) {
    labels.push(
      <span
        key="title"
        className={textClass(showsValue ? "caption13Regular" : "text14Regular")}
        style={showsValue ? { color: color.textSecondary } : undefined}
      >
        {title}
      </span>,
    );
  }
  if (showsValue) {
    // Usually sets the value 4 pixels below the title. On a scale without a title the list already
    // ends in a gap of 10, which stays 10.
    addCollapsingBottomPadding(labels, 4);
    labels.push(
      <span
        key="value"
        className={`qv-poll-variant__value ${textClass("text14Regular")}`}
        data-testid={`${testId}.Value`}
      >
        {formatter.value}
      </span>,
    );
  }
  const votes = (
    <span key="votes" className="qv-poll-variant__votes">
      <span className={textClass("text14Heavy")}>{formatter.votersCountText}</span>
      <span className={textClass("text14Regular")}>{formatter.votersCountSuffix}</span>
    </span>
  );
  // Compares with null, so a variant with 0 votes still shows its count.
  const hasVotes = variant.votersCount !== null && isStatistics;
  // Gives null when the badge is hidden or has no colour, leaving the votes alone in the quiz row.
  const quizBadge = () => {
    const badgeColor = formatter.getQuizAnswerBadgeColor(color);
    if (!formatter.isQuizAnswerBadgeVisible || badgeColor === null) return null;
    return (
      <span
        className={`qv-poll-variant__quiz-badge ${textClass("body15Bold")}`}
        style={{ background: badgeColor }}
      >
        {formatter.quizAnswerBadgeText}
      </span>
    );
  };
  // The first matching branch wins. With a passed answer the list grows by a gap of 2, the
  // comment, a gap of 6 and the badge row. In the other two branches nothing separates the gaps,
  // so 2 and 6 merge into 6. If no branch matches, the gap of 2 is left at the end and trimmed.
  if (isQuiz) {
    addCollapsingBottomPadding(labels, 2);
    if (formatter.isPassedQuizAnswerVisible) {
      labels.push(
        <QVHtmlTextBasic
          key="comment"
          html={variant.quizAnswerCommentHtml ?? ""}
          onLinkTap={() => {}}
        />,
      );
      addCollapsingBottomPadding(labels, 6);
      labels.push(
        <span key="quiz" className="qv-poll-variant__quiz-row">
          {quizBadge()}
          {hasVotes && votes}
        </span>,
      );
    } else if (formatter.isOldQuizAnswerVisible) {
      addCollapsingBottomPadding(labels, 6);
      labels.push(
        <span key="quiz" className="qv-poll-variant__quiz-row">
          {quizBadge()}
          {hasVotes && votes}
        </span>,
      );
    } else if ((poll.status === PollStatus.old || poll.status === PollStatus.passed) && hasVotes) {
      addCollapsingBottomPadding(labels, 6);
      labels.push(votes);
    }
  } else if (hasVotes) {
    // Outside a quiz the votes appear whatever the poll's status is.
    addCollapsingBottomPadding(labels, 6);
    labels.push(votes);
  }

  // A share of 0 percent is still shown; null hides the badge.
  const percentShown = isStatistics && variant.percent !== null;
  // The same condition that colours the chart's columns: the user's choice is highlighted, and a
  // winner too unless the poll's status is passed.
  const highlighted =
    variantState.isSelected || (poll.status !== PollStatus.passed && formatter.isWinning);
  const percentTextColor = highlighted || theme.brightness === "dark" ? "#ffffff" : color.blueDark;

  // Tells assistive technology what the whole row acts as, since the drawn control is hidden from
  // it. With no selection control the row is announced as a button.
  const role =
    selection === PollDetailsQuestionVariantSelectionType.radio
      ? "radio"
      : selection === PollDetailsQuestionVariantSelectionType.checkbox
        ? "checkbox"
        : "button";
  // A scale is answered through its own input, which reports by onScaleVariantAnswerChanged, so
  // its row is not a tap target as well.
  const interactive = tappable && variant.kind !== PollQuestionVariantKind.scale;
  // Kept out of the row, and so out of the tap target: a click on a zoomable picture does not
  // select the variant.
  const images = formatter.hasImages && (
    <div className="qv-poll-variant__images">
      {formatter.imageUrls.map((url, index) => (
        <div key={index} className="qv-poll-variant__image">
          <QVNetworkImage
            url={url}
            fit="cover"
            imageRadius={6}
            borderRadius={7}
            borderWidth={1}
            borderColor={color.backgroundSecondary}
            showsZoomIcon
            isZoomable
            alt={title}
          />
        </div>
      ))}
    </div>
  );
  // The radio button and checkbox are drawings of isSelected: `inert` keeps them out of focus and
  // clicks, and the row around them handles selection. The radio compares `true` with isSelected,
  // so it is on exactly when the variant is selected. Gap keys are numbered after trimming.
  const row = (
    <div className="qv-poll-variant__row">
      {selection === PollDetailsQuestionVariantSelectionType.radio && (
        <span className="qv-poll-variant__control" inert aria-hidden>
          <QVRadio value={true} groupValue={variantState.isSelected} onChanged={() => {}} />
        </span>
      )}
      {selection === PollDetailsQuestionVariantSelectionType.checkbox && (
        <span className="qv-poll-variant__control" inert aria-hidden>
          <QVCheckBox value={variantState.isSelected} onChanged={() => {}} />
        </span>
      )}
      <div className="qv-poll-variant__labels">
        {trimCollapsingPadding(labels).map((label, index) =>
          isGap(label) ? <div key={`gap${index}`} style={{ height: label.gap ?? 0 }} /> : label,
        )}
      </div>
      {percentShown && (
        <QVUnscalableTextContainer>
          <span
            className="qv-poll-variant__percent"
            style={{
              background: highlighted ? statisticsSelectedColor : statisticsRegularColor,
              color: percentTextColor,
            }}
            data-testid={`${testId}.Percent`}
          >
            <span className={textClass("title18Bold")} style={{ color: "inherit" }}>
              {formatter.votersPercentText}
            </span>
            <span className={textClass("small11Regular")} style={{ color: "inherit" }}>
              %
            </span>
          </span>
        </QVUnscalableTextContainer>
      )}
      {formatter.isExpandedOnSelection && QVImages.vector(arrowIcon, color.textQuaternary, 24)}
    </div>
  );
  // aria-checked is left out for the button role, which does not support it; radio and checkbox
  // rows report isSelected.
  return (
    <div className="qv-poll-variant" data-testid={testId}>
      {images}
      {interactive ? (
        <div
          className="qv-poll-variant__tap"
          role={role}
          aria-checked={role === "button" ? undefined : variantState.isSelected}
          tabIndex={0}
          data-testid={`${testId}.Tap`}
          onClick={() => onSelect?.()}
          onKeyDown={(event) => {
            // A div with a role gets no keyboard activation from the browser, so Enter and Space
            // are handled here to match a click.
            if (event.key === "Enter" || event.key === " ") {
              // Without this, Space would also scroll the page.
              event.preventDefault();
              onSelect?.();
            }
          }}
        >
          {row}
        </div>
      ) : (
        row
      )}
    </div>
  );
}
