/*
 * Draws the summary of one project: a header, a description, and a section for each visible stage
 * with its directions as rows. A formatter built from the details supplies the dates, status
 * texts, visibility and directions of the stages, which are joined by position to
 * `CROWD_STAGE_STYLES` for the label, colour and icon. Each row builds a formatter of its own for
 * its time and counter. Taps travel upwards: a row calls `onTap`, and the summary adds the
 * navigator, project and direction before calling the callback of that stage.
 */
import { useMemo, useState } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import type { QVColor } from "@/common/framework/theme/color";
import { ThemeColors } from "@/common/framework/theme/theme_colors";
import { useTheme } from "@/common/framework/theme/use_theme";
import { HtmlViewportAdapter } from "@/common/framework/types/html_viewport_adapter";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVTextButtonWithArrow } from "@/common/framework/ui/widgets/buttons/qv_text_button_variants";
import { QVHtmlTextBasic } from "@/common/framework/ui/widgets/html/qv_html_text";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import { CrowdProjectStatus, CrowdStageType } from "../../logic/entities/crowd_enums";
import type { CrowdDirection } from "../../logic/entities/crowd_direction";
import type { CrowdProjectDetails } from "../../logic/entities/crowd_project_details";
import {
  CrowdDirectionListItemFormatter,
  CrowdProjectDetailsFormatter,
} from "../../logic/formatters/crowd_project_formatters";
import { CROWD_STAGE_STYLES, type CrowdStageStyle } from "../common/crowd_stage_style";
import "../crowd_pages.css";

/** Opens a direction's page of a stage. */
export type CrowdDirectionAction = (args: {
  context: QVNavigator;
  details: CrowdProjectDetails;
  direction: CrowdDirection;
}) => void;

/** A rounded label; without a text colour it writes in `backgroundPrimary`. */
export function CrowdTextPill({
  text,
  backgroundColor,
  textColor,
}: {
  text: string;
  backgroundColor: QVColor;
  textColor?: QVColor;
}) {
  const { color } = useTheme();
  return (
    <span
      className="crowd-pill qv-text-caption13Medium"
      style={{ background: backgroundColor, color: textColor ?? color.backgroundPrimary }}
    >
      {text}
    </span>
  );
}

export interface CrowdScheduleListItemWidgetProps {
  direction: CrowdDirection;
  /** Hides a counter below 1 (the schedule); elsewhere only a missing count hides it. */
  hidesEmptyCounter: boolean;
  hasSeparator: boolean;
  onTap: () => void;
  stage: CrowdStageStyle;
}

/** One direction of a stage: its title, its time or "завершено", and its counter. */
export function CrowdScheduleListItemWidget({
  direction,
  hidesEmptyCounter,
  hasSeparator,
  onTap,
  stage,
}: CrowdScheduleListItemWidgetProps) {
  const { color } = useTheme();
  // The time is taken once, when the row is first built.
  const [now] = useState(() => new Date());
  // Built again on each render but with the same `now`, so a changed direction is picked up at
  // once, while whatever depends on the current time stays as it was when the row was mounted.
  const formatter = new CrowdDirectionListItemFormatter(
    stage.type,
    direction,
    hidesEmptyCounter,
    now,
  );
  // A discussion row can be tapped whatever its activity. For the other stages `isActive` must be
  // exactly true: false, null or undefined gives a plain row.
  const isTappable = stage.type === CrowdStageType.discussion || direction.isActive === true;
  // Shared by both wrappers below, so tappable and plain rows have the same content. A finished
  // direction shows the badge in place of its time; the counter is decided separately and can
  // appear with either.
  const content = (
    <>
      <span className="crowd-direction-row__texts">
        <span className="qv-text-text15Medium" style={{ color: color.textPrimary }}>
          {direction.title ?? ""}
        </span>
        {formatter.isFinished ? (
          <span
            className="crowd-badge qv-text-caption13Regular"
            style={{ color: color.textSecondary, background: color.backgroundSecondary }}
          >
            завершено
          </span>
        ) : (
          <span className="qv-text-caption13Regular" style={{ color: color.textSecondary }}>
            {formatter.timeText}
          </span>
        )}
      </span>
      {formatter.isCounterVisible && (
        <span className="crowd-direction-row__counter qv-text-text14Medium">
          {QVImages.vector(stage.icon, color.textSecondary)}
          {formatter.counterText}
        </span>
      )}
    </>
  );
  // With a separator this gives "crowd-direction-row crowd-separated"; the tappable form appends
  // one more class to it.
  const className = `crowd-direction-row${hasSeparator ? " crowd-separated" : ""}`;
  // Fading follows `isFinished`, not tappability: a finished discussion row is drawn at half
  // opacity and still opens.
  const style = { opacity: formatter.isFinished ? 0.5 : 1, borderColor: color.neutralPale };
  // A row that cannot be tapped is a `div`, so it takes no keyboard focus and is not announced as
  // a button. Both forms carry the same test id.
  return isTappable ? (
    <button
      type="button"
      className={`${className} ion-activatable`}
      style={style}
      onClick={onTap}
      data-testid="CrowdDirectionRow"
    >
      {content}
    </button>
  ) : (
    <div className={className} style={style} data-testid="CrowdDirectionRow">
      {content}
    </div>
  );
}

export interface CrowdProjectDetailsSummaryWidgetProps {
  details: CrowdProjectDetails;
  onOpenUrl: (url: string) => void;
  onOpenDescription: (args: { context: QVNavigator; details: CrowdProjectDetails }) => void;
  onOpenGenerationDirection: CrowdDirectionAction;
  onOpenDiscussionDirection: CrowdDirectionAction;
  onOpenVotingDirection: CrowdDirectionAction;
}

/** What a project is and where it stands: header, description and the three stages' rows. */
export function CrowdProjectDetailsSummaryWidget({
  details,
  onOpenUrl,
  onOpenDescription,
  onOpenGenerationDirection,
  onOpenDiscussionDirection,
  onOpenVotingDirection,
}: CrowdProjectDetailsSummaryWidgetProps) {
  const context = useNavigator();
  const theme = useTheme();
  const { color } = theme;
  // Kept until `details` is a different object, so a project changed in place would go on using
  // the old formatter. The clock is passed as a function, which lets the formatter read the time
  // when it needs it instead of being given one fixed moment.
  const formatter = useMemo(
    () => new CrowdProjectDetailsFormatter(details, () => new Date()),
    [details],
  );
  const timeInterval = formatter.timeInterval;
  // Paired by index with `CROWD_STAGE_STYLES`: entry 0 gets the first style's label and icon,
  // entry 1 the second's, entry 2 the third's. Reordering one list alone would put directions and
  // their action under another stage's label, and a fourth style would find no entry here and fail
  // on destructuring.
  const stages = [
    {
      isVisible: formatter.isGenerationStageVisible,
      statusText: formatter.generationStatusText,
      directions: formatter.generationDirections,
      action: onOpenGenerationDirection,
    },
    {
      isVisible: formatter.isDiscussionStageVisible,
      statusText: formatter.discussionStatusText,
      directions: formatter.discussionDirections,
      action: onOpenDiscussionDirection,
    },
    {
      isVisible: formatter.isVotingStageVisible,
      statusText: formatter.votingStatusText,
      directions: formatter.votingDirections,
      action: onOpenVotingDirection,
    },
  ];
  // An announced project gets its description from the formatter, adapted to the theme, and no
  // button. Other statuses get the short description with a button to the full one. Links in
  // either text go to `onOpenUrl`.
  return (
    <div className="crowd-scroll" data-testid="CrowdProjectSummary">
      <div className="crowd-summary__header">
        {formatter.hasImage && (
          <QVNetworkImage url={details.imageUrl ?? ""} width={77} height={96} fit="cover" alt="" />
        )}
        <div className="crowd-summary__titles">
          <h2 className="qv-text-title18Bold" style={{ color: color.textPrimary }}>
            {details.title ?? ""}
          </h2>
          {timeInterval && (
            <span className="qv-text-caption13Regular" style={{ color: color.textSecondary }}>
              {timeInterval}
            </span>
          )}
        </div>
      </div>
      <div className="crowd-summary__description">
        {details.status === CrowdProjectStatus.announce ? (
          <QVHtmlTextBasic
            html={formatter.description(new HtmlViewportAdapter(theme))}
            onLinkTap={onOpenUrl}
          />
        ) : (
          <>
            <QVHtmlTextBasic html={details.shortDescription ?? ""} onLinkTap={onOpenUrl} />
            <QVTextButtonWithArrow
              title="О проекте"
              onPressed={() => onOpenDescription({ context, details })}
            />
          </>
        )}
      </div>
      {CROWD_STAGE_STYLES.map((stage, index) => {
        const { isVisible, statusText, directions, action } = stages[index];
        // Hidden stages are skipped here, after the index has been used. Filtering the styles
        // before the loop would shift the indices and break the pairing with `stages`.
        if (!isVisible) return null;
        // Compared by reference to leave the final row without a line: of three directions, the
        // first two get one. An empty list gives undefined, but then no row is built to compare
        // with it.
        const last = directions.at(-1);
        // The discussion pill takes its text colour from the light theme whatever theme is active;
        // the other stages pass undefined and get the pill's default. A visible stage without
        // directions still shows its header.
        return (
          <section key={stage.type} className="crowd-stage" aria-label={stage.label}>
            <div className="crowd-stage__header">
              <CrowdTextPill
                text={stage.label}
                backgroundColor={color[stage.color]}
                textColor={
                  stage.type === CrowdStageType.discussion
                    ? ThemeColors.light.textPrimary
                    : undefined
                }
              />
              {statusText !== "" && (
                <span className="qv-text-caption13Regular" style={{ color: color.textSecondary }}>
                  {statusText}
                </span>
              )}
            </div>
            {directions.map((direction) => (
              <CrowdScheduleListItemWidget
                key={direction.id}
                direction={direction}
                hidesEmptyCounter={false}
                hasSeparator={direction !== last}
                stage={stage}
                onTap={() => action({ context, details, direction })}
              />
            ))}
          </section>
        );
      })}
    </div>
  );
}
