/*
 * Draws the coloured top of a poll and the first list item that joins on below it. A details
 * formatter turns the poll into colours, a picture and texts; the header widget hands these to a
 * frame that knows nothing about polls and takes its app bar, caption and badges ready made. The
 * frame watches its own height and hides its fading parts as it shrinks, while the app bar inside
 * it stays visible. Taps go outward through callbacks, and the poll itself is only read here.
 */
import type { CSSProperties, ReactNode } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import type { QVColor } from "@/common/framework/theme/color";
import { ThemeColors, type ThemeBrightness } from "@/common/framework/theme/theme_colors";
import { textClass } from "@/common/framework/theme/theme_css";
import { modifyTextStyle } from "@/common/framework/theme/theme_text_styles";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVBottomOverlappedWidget } from "@/common/framework/ui/widgets/bars/qv_bottom_overlapped_widget";
import {
  QVPeopleCountBadge,
  QVVoteIsCountedBadge,
} from "@/common/framework/ui/widgets/badges/qv_badges";
import { QVTextButtonWithArrow } from "@/common/framework/ui/widgets/buttons/qv_text_button_variants";
import { QVHtmlTextBasic } from "@/common/framework/ui/widgets/html/qv_html_text";
import { QVOverlappingImages } from "@/common/framework/ui/widgets/images/qv_overlapping_images";
import {
  QVConstrainedScalableTextContainer,
  QVUnscalableTextContainer,
  QVWholeLineText,
} from "@/common/framework/ui/widgets/layout/qv_layout_helpers";
import { safeAreaInsets } from "@/common/framework/ui/widgets/popups/safe_area_insets";
import { useIsTallerThan } from "@/common/framework/ui/widgets/layout/use_is_taller_than";
import { windowSize } from "@/common/framework/ui/widgets/layout/window_size";
import { QV_HIT_AREA } from "@/common/framework/ui/widgets/layout/qv_hit_area";
import type { PollDetails } from "../../logic/entities/poll_details";
import { PollKind, PollStatus } from "../../logic/entities/poll_enums";
import type { PollExpert } from "../../logic/entities/poll_expert";
import { PollDetailsFormatter } from "../../logic/formatters/poll_details_formatter";
import "./poll_details.css";

/**
 * Created once when the module loads and shared by every render. The sizes of the blockchain and
 * late icons, 16 and 12, are repeated where they are drawn, so a change of size has to be made in
 * both places.
 */
const peopleIcon = new QVVectorAsset("icons/people", 16);
const fireIcon = new QVVectorAsset("icons/fire", 16);
const blockchainIcon = new QVVectorAsset("icons/blockchain", 16);
const lateIcon = new QVVectorAsset("icons/late", 12);

/** The full header's height below the status bar; the lists use it as their expanded height. */
export const POLL_HEADER_HEIGHT = 247;
/** The bar the expanded header's fading parts are measured against. */
const COLLAPSED_REFERENCE = 76;

/** The expanded header's height, the top inset included. */
export function pollHeaderExpandedHeight(): number {
  // The inset is read at each call, so the sum follows the device: 247 without an inset, 294 with
  // one of 47. The frame derives its fading threshold from this same sum, so a list that expands
  // to a different height would shift the point where the title disappears.
  return POLL_HEADER_HEIGHT + safeAreaInsets().top;
}

/**
 * The navigator comes last here but first in the app bar's own onBlockchain. Link and token are
 * both plain strings, so the compiler will not notice if the two are swapped.
 */
export type PollBlockchainCallback = (link: string, token: string, context: QVNavigator) => void;

export interface PollHeaderCallbacks {
  onClose: (context: QVNavigator) => void;
  onShowPublicProfile: (context: QVNavigator, voterId: number) => void;
  onShowBlockchain: PollBlockchainCallback;
}

/** The poll's app bar: the voters, the last voters' avatars and the blockchain icon. */
export function PollDetailsAppBarWidget({
  backgroundColor,
  poll,
  isCollapsed,
  onBack,
  onVoter,
  onBlockchain,
  title = "",
  contentColor,
  brightness,
}: {
  /**
   * Used only for the rings around the avatars, which makes them look cut out of the ground. The
   * bar itself is transparent, so the caller must paint this same colour behind it.
   */
  backgroundColor: QVColor;
  poll: PollDetails;
  isCollapsed: boolean;
  onBack: () => void;
  onVoter: (voterId: number) => void;
  onBlockchain: (context: QVNavigator, link: string, token: string) => void;
  title?: string;
  /**
   * Without a content colour the bar falls back to the theme's primary text colour, and without a
   * brightness to the theme's own. A header on a category colour passes both, since the theme
   * knows nothing of that ground.
   */
  contentColor?: QVColor;
  brightness?: ThemeBrightness;
}) {
  const theme = useTheme();
  const { color, textStyle } = theme;
  const context = useNavigator();
  // The bar needs only the voters' pictures and ids and the blockchain flag from this formatter,
  // so it builds one from the poll alone, with null as the second argument. Its colours arrive as
  // props instead.
  const formatter = new PollDetailsFormatter(poll, null);
  const content = contentColor ?? color.textPrimary;
  const isDebate = poll.kind === PollKind.debate;
  // A special poll gets the fire icon even when its own isHot flag is off.
  const isHot = poll.isHot || poll.kind === PollKind.special;
  // Collapsed, the icons take a muted theme colour; expanded, they take the content colour at 80%.
  // The count beside the people icon keeps the full content colour in both cases.
  const iconColor = isCollapsed ? color.textQuaternary : withOpacity(content, 0.8);
  // A debate shows neither the voter count nor the avatars, but can still show the blockchain
  // icon, which depends on the formatter alone. A tapped avatar reports its index, which
  // getLastVoterId turns into a voter id, so the images and the ids must stay in the same order.
  const actions = (
    <div className="qv-poll-app-bar__actions">
      {!isDebate && (
        <QVPeopleCountBadge
          count={poll.votersCount}
          isHot={isHot}
          color={iconColor}
          textStyle={modifyTextStyle(textStyle.text13Semibold, { color: content })}
          icon={isHot ? fireIcon : peopleIcon}
        />
      )}
      {!isDebate && formatter.lastVotersImages.length > 0 && (
        <QVOverlappingImages
          images={formatter.lastVotersImages}
          size={18}
          step={15}
          borderWidth={2}
          borderColor={backgroundColor}
          maxCount={3}
          onImageTap={(index) => onVoter(formatter.getLastVoterId(index))}
        />
      )}
      {formatter.isBlockchainVisible && (
        <button
          type="button"
          className={`qv-poll-app-bar__icon ${QV_HIT_AREA}`}
          aria-label="Блокчейн"
          data-testid="PollDetails.Blockchain"
          onClick={() =>
            onBlockchain(context, poll.blockchainLink ?? "", poll.blockchainToken ?? "")
          }
        >
          {QVImages.vector(blockchainIcon, isCollapsed ? color.textQuaternary : content, 16)}
        </button>
      )}
    </div>
  );
  // The transparent background lets the ground behind the bar show through. Title and icons share
  // one content colour, passed through asOwnColor so that it begins with "#".
  return (
    <QVAppBar
      title={title}
      backgroundColor="#00000000"
      titleColor={asOwnColor(content)}
      iconColor={asOwnColor(content)}
      brightness={brightness ?? theme.brightness}
      onBack={onBack}
      actions={actions}
    />
  );
}

/** A colour as the app bar takes a colour of its own. */
export function asOwnColor(color: QVColor): QVColor {
  // Adds the "#" only when it is missing: "ffffff" becomes "#ffffff", and "#ffffff" is returned as
  // it is. Do not pass in a result of withOpacity, because it starts with "color-mix" and a "#" in
  // front would make it invalid CSS.
  return color.startsWith("#") ? color : (`#${color}` as QVColor);
}

/** The colour at the given opacity, for CSS. */
export function withOpacity(color: QVColor, opacity: number): QVColor {
  // Mixes the colour with transparent, so 0.7 of "#ffffff" gives "color-mix(in srgb, #ffffff 70%,
  // transparent)". Rounding keeps floating-point tails out of the CSS: 0.29 * 100 is
  // 28.999999999999996 and becomes 29. The cast is needed because the result is a CSS expression,
  // usable in styles but not where a hex colour is parsed.
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)` as QVColor;
}

/** The expanded header in the category's colours: app bar, category, title and badges. */
export function PollDetailsHeaderWidget({
  poll,
  formatter,
  onClose,
  onShowPublicProfile,
  onShowBlockchain,
}: PollHeaderCallbacks & { poll: PollDetails; formatter: PollDetailsFormatter }) {
  const context = useNavigator();
  // One content colour serves the frame, the app bar and, through the same formatter call, the
  // badges, so all the text on the category's ground matches.
  const content = formatter.getHeaderContentColor();
  // The app bar is told it is not collapsed, so its icons use the content colour rather than the
  // muted one. The wrappers around the callbacks add this widget's navigator and move it to the
  // end for the blockchain call.
  return (
    <PollHeaderFrame
      testId="PollDetails.Header"
      background={formatter.getBackgroundColor()}
      content={content}
      imageSrc={formatter.getHeaderImage().src}
      appBar={
        <PollDetailsAppBarWidget
          backgroundColor={formatter.getBackgroundColor()}
          poll={poll}
          isCollapsed={false}
          onBack={() => onClose(context)}
          onVoter={(voterId) => onShowPublicProfile(context, voterId)}
          onBlockchain={(ctx, link, token) => onShowBlockchain(link, token, ctx)}
          contentColor={content}
          brightness={formatter.getStatusBarBrightness()}
        />
      }
      caption={formatter.categoryTitle}
      title={poll.title}
      badges={<PollDetailsHeaderBadges poll={poll} formatter={formatter} />}
    />
  );
}

/**
 * The coloured header of a poll or of a group of polls: its picture, app bar, caption, title in at
 * most four whole lines and badges, which fade out once the header has collapsed half way.
 */
export function PollHeaderFrame({
  testId,
  background,
  content,
  imageSrc,
  appBar,
  caption,
  title,
  badges,
}: {
  testId: string;
  background: QVColor;
  content: QVColor;
  imageSrc: string;
  /**
   * Rendered outside the fading blocks, so the back button and the actions remain when the title
   * is gone.
   */
  appBar: ReactNode;
  caption: string;
  title: string;
  badges: ReactNode;
}) {
  // The threshold lies midway between the expanded height and 76. Without an inset that is (247 +
  // 76) / 2 = 161.5; with an inset of 47 it is (294 + 76) / 2 = 185. The ref has to stay on the
  // root element, since that is the element whose height changes as the header collapses.
  const [ref, showsFading] = useIsTallerThan(
    (pollHeaderExpandedHeight() + COLLAPSED_REFERENCE) / 2,
  );
  const { width, height } = windowSize();
  // Both limits are strict. A window of 390 by 844 gets the 21 title style, while 360 by 800 or
  // 390 by 640 gets the 18 one, leaving more room for long titles on small screens.
  const large = width > 360 && height > 640;
  const { textStyle } = useTheme();
  // Opacity hides the parts without taking them out of the layout. Removing them instead would
  // alter the content's height while the header is being measured.
  const fading: CSSProperties = { opacity: showsFading ? 1 : 0 };
  return (
    <div
      ref={ref}
      className="qv-poll-header"
      style={{ background, color: content }}
      data-testid={testId}
    >
      <div className="qv-poll-header__image qv-poll-header__fading" style={fading}>
        <img src={imageSrc} alt="" width={120} height={120} />
      </div>
      <div className="qv-poll-header__column" style={{ paddingTop: safeAreaInsets().top }}>
        {appBar}
        <div className="qv-poll-header__fading" style={fading}>
          <div
            className={`qv-poll-header__category ${textClass("caps14Medium")}`}
            style={{ color: withOpacity(content, 0.7) }}
          >
            {caption}
          </div>
        </div>
        <div className="qv-poll-header__title-badges qv-poll-header__fading" style={fading}>
          <h1 className="qv-poll-header__title">
            <QVWholeLineText
              text={title}
              maxLines={4}
              style={modifyTextStyle(large ? textStyle.title21Bold : textStyle.title18Bold, {
                color: content,
              })}
            />
          </h1>
          {badges}
        </div>
      </div>
    </div>
  );
}

/** The status badges under the title. */
function PollDetailsHeaderBadges({
  poll,
  formatter,
}: {
  poll: PollDetails;
  formatter: PollDetailsFormatter;
}) {
  const content = formatter.getHeaderContentColor();
  const badgeBackground = formatter.getHeaderRemainingTimeBadgeBackgroundColor();
  // An interrupted poll can still be continued, so it shows the same points and time badges as an
  // active one.
  const isActive = poll.status === PollStatus.active || poll.status === PollStatus.interrupted;
  // The ranges do not overlap, so at most one deadline badge appears: 7 days gives the remaining
  // time, 8 and 29 give the due date, 30 gives neither.
  const days = poll.daysRemaining;
  const textBadge = (text: string, testId: string) => (
    <span
      className={`qv-poll-header__badge qv-poll-header__badge--text ${textClass("text13Semibold")}`}
      style={{ background: badgeBackground, color: content }}
      data-testid={testId}
    >
      {text}
    </span>
  );
  // Points, deadline and status are tested separately, so several badges can stand side by side.
  // An old poll with results shows "итоги" and not "завершено", while a passed one with results
  // shows both "итоги" and the counted vote. Missing points count as 0 and hide the points badge.
  // That badge takes its ground from the light theme in dark mode too, because it sits on the
  // category's colour and not on the page's.
  return (
    <QVConstrainedScalableTextContainer maxScaleFactor={1.3}>
      <div className="qv-poll-header__badges">
        {isActive && (poll.points ?? 0) > 0 && (
          <span
            className={`qv-poll-header__badge qv-poll-header__badge--points${
              formatter.getStatusBarBrightness() === "light"
                ? " qv-poll-header__badge--shadowed"
                : ""
            }`}
            style={{
              background: ThemeColors.light.backgroundPrimary,
              color: formatter.getHeaderBonusPointsBadgeTextColor(),
            }}
            data-testid="PollDetails.Header.Points"
          >
            <span className={textClass("small11Light")} style={{ lineHeight: 1, color: "inherit" }}>
              +
            </span>
            <span className={textClass("text14Bold")} style={{ color: "inherit" }}>
              {formatter.bonusPointsText}
            </span>
          </span>
        )}
        {isActive && days <= 7 && (
          <span
            className="qv-poll-header__badge qv-poll-header__badge--time"
            style={{ background: badgeBackground, color: content }}
          >
            {QVImages.vector(lateIcon, content, 12)}
            <span className={textClass("text13Semibold")} style={{ color: content }}>
              {formatter.remainingTimeText}
            </span>
          </span>
        )}
        {isActive && days >= 8 && days <= 29 && textBadge(formatter.dueDateText, "DueDate")}
        {poll.hasResults && textBadge("итоги", "Results")}
        {poll.status === PollStatus.old && !poll.hasResults && textBadge("завершено", "Finished")}
        {poll.status === PollStatus.passed && <QVVoteIsCountedBadge color={content} />}
      </div>
    </QVConstrainedScalableTextContainer>
  );
}

/** The experts' avatars; past three, two avatars and a counter of the others. */
export function PollDetailExpertsImagesWidget({
  experts,
  size,
  step,
  borderWidth,
  borderColor,
  onTap,
}: {
  experts: readonly PollExpert[];
  size: number;
  step: number;
  borderWidth: number;
  /**
   * Also fills the counter's ground, so it should equal the colour behind the avatars.
   */
  borderColor: QVColor;
  /** Without it the avatars are only pictures (inside a control that handles the tap). */
  onTap?: () => void;
}) {
  const { color, textStyle } = useTheme();
  // An expert without a picture keeps a place as an empty string. Filtering such experts out would
  // shorten the list and make the "+" counter too low.
  const images = experts.map((expert) => expert.imgUrl ?? "");
  return (
    <QVOverlappingImages
      images={images}
      size={size}
      step={step}
      borderWidth={borderWidth}
      borderColor={borderColor}
      maxCount={3}
      onImageTap={onTap && (() => onTap())}
      moreItemsBuilder={(hidden) => (
        <QVUnscalableTextContainer>
          <span
            className="qv-poll-experts__more"
            style={{ background: borderColor, borderColor: borderColor }}
          >
            <span
              className="qv-poll-experts__more-inner"
              style={modifyTextStyle(textStyle.small11Bold, { color: "#ffffff" as QVColor })}
            >
              <span style={{ background: color.textQuaternary }}>+{hidden}</span>
            </span>
          </span>
        </QVUnscalableTextContainer>
      )}
    />
  );
}

/** The first item of both lists: the poll's short description and its experts, or the join. */
export function PollDetailsDescriptionWidget({
  formatter,
  experts,
  onShowExperts,
  onShowInfo,
  onLink,
}: {
  formatter: PollDetailsFormatter;
  experts: readonly PollExpert[];
  onShowExperts: () => void;
  onShowInfo: () => void;
  onLink: (context: QVNavigator, url: string) => void;
}) {
  const context = useNavigator();
  const { color } = useTheme();
  const background = formatter.getBackgroundColor();
  // With nothing to describe, a strip 12 high in the header's colour still has to be drawn: the
  // rounded top of the next item overlaps it, and the corners would otherwise show the page's
  // ground.
  if (!formatter.isPollDescriptionVisible) {
    return (
      <QVBottomOverlappedWidget radius={12}>
        <div style={{ height: 12, background }} />
      </QVBottomOverlappedWidget>
    );
  }
  // The ground stays in the header's colour for its first 48 pixels and then blends into the
  // page's, so the card seems to hang from the header. "Подробнее" sits inside the short
  // description's block and therefore never appears without it. The experts' avatars get no onTap,
  // because the button around them handles the tap for the whole row.
  return (
    <div className="qv-poll-description" data-testid="PollDetails.Description">
      <div
        className="qv-poll-description__ground"
        style={{ background: `linear-gradient(${background} 48px, ${color.backgroundPrimary})` }}
      />
      <div className="qv-poll-description__card qv-poll-card">
        {formatter.isShortDescriptionVisible && (
          <div className="qv-poll-description__text">
            <QVHtmlTextBasic
              html={formatter.shortDescription}
              onLinkTap={(url) => onLink(context, url)}
              useCustomImageViews
            />
            {formatter.isFullDescriptionAvailable && (
              <div className="qv-poll-description__more">
                <QVTextButtonWithArrow title="Подробнее" onPressed={onShowInfo} />
              </div>
            )}
          </div>
        )}
        {formatter.isExpertsVisible && (
          <button
            type="button"
            className="qv-poll-description__experts"
            data-testid="PollDetails.ExpertsOpinion"
            onClick={onShowExperts}
          >
            <PollDetailExpertsImagesWidget
              experts={experts}
              size={24}
              step={20}
              borderWidth={3}
              borderColor={color.backgroundPrimary}
            />
            <span className={`qv-poll-description__experts-text ${textClass("text15Bold")}`}>
              Узнать мнение экспертов
            </span>
          </button>
        )}
      </div>
    </div>
  );
}
