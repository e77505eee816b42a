/*
 * Draws the top of a debate's page: the expanded header, the bar that stands in for it once
 * collapsed, and the card with stage, dates and addresses. Both headers reuse one app bar and
 * differ in the title and colours they give it. The debate's data and ready-made texts come from
 * the formatter, and taps go out through callbacks or open popups on the current navigator.
 * Nothing here stores the favourite mark, so the star changes only when the parent passes a new
 * value.
 */
import type { CSSProperties } from "react";
import { ShadowsBoxDecorationExtension } from "@/common/framework/extensions/shadows_box_decoration_extension";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { withOpacity, type QVColor } from "@/common/framework/theme/color";
import { ThemeColors, type ThemeBrightness } from "@/common/framework/theme/theme_colors";
import { boxShadowCss } from "@/common/framework/theme/theme_shadows";
import { textClass } from "@/common/framework/theme/theme_css";
import { modifyTextStyle } from "@/common/framework/theme/theme_text_styles";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVWholeLineText } from "@/common/framework/ui/widgets/layout/qv_layout_helpers";
import { useIsTallerThan } from "@/common/framework/ui/widgets/layout/use_is_taller_than";
import { showQVAlertPopup } from "@/common/framework/ui/widgets/popups/qv_alert_popup";
import { safeAreaInsets } from "@/common/framework/ui/widgets/popups/safe_area_insets";
import { QV_HIT_AREA } from "@/common/framework/ui/widgets/layout/qv_hit_area";
import { DebateErrorType, DebateStatus } from "../../logic/entities/debate_enums";
import type { DebateDetailsFormatter } from "../../logic/formatters/debate_details_formatter";
import { DebateAddressChips } from "../debate_list/debate_list_item_widget";
import { debateAboutPageUrl, flatSettingsPageUrl } from "./debate_pages_urls";
import "./debate_details.css";

/**
 * The sizes here are repeated where the icons are drawn: 24 for the bar and the arrow, 16 for the
 * check, 12 for the problem sign. Change both places together.
 */
const starIcon = new QVVectorAsset("icons/star", 24);
const helpIcon = new QVVectorAsset("icons/help_transparent", 24);
const checkIcon = new QVVectorAsset("icons/check", 16);
const problemIcon = new QVVectorAsset("icons/problem3", 12);
const arrowIcon = new QVVectorAsset("icons/arrow_forward", 24);
/** The light set's background: white in both modes. */
const white = ThemeColors.light.backgroundPrimary;

/** The header's full height below the status bar; the collapsed bar is 56 high. */
export const DEBATE_HEADER_HEIGHT = 267;
/**
 * Leaves out the status bar inset, which the collapsed header adds as its own top padding.
 */
export const DEBATE_COLLAPSED_HEIGHT = 56;

/**
 * A function and not a constant, because the inset is read at each call. With a top inset of 47
 * the result is 267 + 47 = 314.
 */
export function debateHeaderExpandedHeight(): number {
  return DEBATE_HEADER_HEIGHT + safeAreaInsets().top;
}

/** A colour as the app bar takes a colour of its own. */
const ownColor = (color: QVColor): QVColor => (color.startsWith("#") ? color : `#${color}`);

/** The app bar of a debate: back, the favourite star and help. */
export function DebateDetailsAppBarWidget({
  isFavorite,
  onBack,
  onFavorite,
  onHelp,
  title,
  contentColor,
  actionsColor,
  brightness,
}: {
  isFavorite: boolean;
  onBack: () => void;
  /**
   * Receives the state wanted after the tap, not the present one: a tap on a debate that is a
   * favourite passes false.
   */
  onFavorite: (isFavorite: boolean) => void;
  onHelp: () => void;
  title?: string;
  /**
   * Colours the title and the bar's own icon. The star and help take `actionsColor` instead, so a
   * caller that wants everything in one colour has to pass both.
   */
  contentColor?: QVColor;
  actionsColor?: QVColor;
  /**
   * Follows the theme when left out. The expanded header fixes it to "dark", since its content is
   * white in both modes.
   */
  brightness?: ThemeBrightness;
}) {
  const theme = useTheme();
  const { color } = theme;
  // `ownColor` puts "#" before this value when it lacks one, as the app bar expects: "FFFFFF"
  // becomes "#FFFFFF". The action icons get their colour without that step.
  const content = contentColor ?? color.textPrimary;
  // Applies to the star only while the debate is not a favourite; a favourite's star is
  // yellowAmber whatever the caller passes.
  const actions = actionsColor ?? color.textTertiary;
  return (
    <QVAppBar
      title={title ?? ""}
      backgroundColor="#00000000"
      titleColor={ownColor(content)}
      iconColor={ownColor(content)}
      brightness={brightness ?? (theme.isDarkMode ? "dark" : "light")}
      onBack={onBack}
      actions={
        <div className="qv-debate-app-bar__actions">
          <button
            type="button"
            className={`qv-debate-app-bar__icon ${QV_HIT_AREA}`}
            aria-label={isFavorite ? "Удалить из избранного" : "Добавить в избранное"}
            aria-pressed={isFavorite}
            data-testid="DebateDetails.Favorite"
            onClick={() => onFavorite(!isFavorite)}
          >
            {QVImages.vector(starIcon, isFavorite ? color.yellowAmber : actions, 24)}
          </button>
          <button
            type="button"
            className={`qv-debate-app-bar__icon ${QV_HIT_AREA}`}
            aria-label="Помощь"
            data-testid="DebateDetails.Help"
            onClick={onHelp}
          >
            {QVImages.vector(helpIcon, actions, 24)}
          </button>
        </div>
      }
    />
  );
}

/** The bar left once the header has collapsed: "Общественное обсуждение" on the page's colour. */
export function DebateDetailsCollapsedHeader(props: {
  isFavorite: boolean;
  onBack: () => void;
  onFavorite: (isFavorite: boolean) => void;
  onHelp: () => void;
}) {
  const { shadow } = useTheme();
  // The top padding keeps the bar below the status bar while the background still fills the space
  // behind it. The spread shadow is weakened to an opacity of 0.1 in a copy, so the theme's shared
  // shadow object stays unchanged.
  const style: CSSProperties = {
    background: "var(--qv-color-backgroundPrimary)",
    boxShadow: boxShadowCss([
      shadow.softShadow,
      { ...shadow.spreadShadow, color: withOpacity(shadow.spreadShadow.color, 0.1) },
    ]),
    paddingTop: safeAreaInsets().top,
  };
  // No colours or brightness are passed, so the bar falls back to the theme's own, which suit the
  // page background. The title stands after the spread props and therefore wins over one among
  // them.
  return (
    <div className="qv-debate-collapsed-header" style={style}>
      <DebateDetailsAppBarWidget {...props} title="Общественное обсуждение" />
    </div>
  );
}

/**
 * Explains that the address is not yet confirmed and offers the flat settings. The navigator comes
 * in as an argument because a plain function run from a tap cannot call `useNavigator` itself.
 */
function showAddressPopup(context: QVNavigator, openUrl: (url: string) => void): void {
  void showQVAlertPopup(
    [
      {
        title: "Редактировать адреса",
        style: "primary",
        // The page URL is worked out on the press, not when the popup opens.
        onPressed: () => openUrl(flatSettingsPageUrl()),
      },
    ],
    context,
    "Ваш адрес должен быть подтвержден на портале Vornis. Дождитесь автоматического подтверждения или загрузите необходимые документы",
    { title: "Адрес не подтвержден", textAlign: "left" },
  );
}

/**
 * Shown for whatever error is not `addressNotConfirmed`, including the case where the details
 * carry no `possibility` at all. A new error type lands here until the error badge's tap handler
 * tells it apart.
 */
function showCannotTakePartPopup(context: QVNavigator, openUrl: (url: string) => void): void {
  void showQVAlertPopup(
    [
      {
        title: "Прочитать инструкцию",
        style: "primary",
        onPressed: () => openUrl(debateAboutPageUrl()),
      },
    ],
    context,
    "Подробная информация о том как стать участником общественного обсуждения находится на сайте",
    {
      title: "Вы не можете принимать участие в общественных обсуждениях",
      textAlign: "left",
    },
  );
}

/**
 * One pill for both the participation and the error badge. It is a button in either case, so
 * `onTap` is required even where the handler may decide to do nothing.
 */
function Badge({
  background,
  icon,
  iconSize,
  content,
  text,
  onTap,
  testId,
}: {
  background: QVColor;
  icon: QVVectorAsset;
  iconSize: number;
  /**
   * Colours the icon and the text together, so it has to be readable on `background`.
   */
  content: QVColor;
  text: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={`qv-debate-header__badge ${textClass("text13Semibold")}`}
      style={{ background, color: content }}
      onClick={onTap}
      data-testid={testId}
    >
      {QVImages.vector(icon, content, iconSize)}
      <span className="qv-debate-header__badge-text">{text}</span>
    </button>
  );
}

/** The expanded header: the app bar, the participation badges and the debate's title. */
export function DebateDetailsHeaderWidget({
  onBack,
  onHelp,
  onFavorite,
  openUrl,
  formatter,
}: {
  /**
   * Takes the navigator, unlike the app bar's `onBack`; the header wraps it and passes its own.
   */
  onBack: (context: QVNavigator) => void;
  onHelp: () => void;
  onFavorite: (isFavorite: boolean) => void;
  openUrl: (url: string) => void;
  /**
   * Supplies both the raw `details` and the texts derived from them, so the badges, the title and
   * the error text describe the same debate.
   */
  formatter: DebateDetailsFormatter;
}) {
  const context = useNavigator();
  const { color, textStyle } = useTheme();
  const { details } = formatter;
  // The content is hidden once the header has shrunk to the midpoint between its two heights. With
  // a top inset of 47 that is (314 + 56) / 2 = 185. The ref belongs on the outer element, because
  // the inner one is given the full height as a fixed style and so does not tell how far the
  // header has collapsed.
  const [ref, showsContent] = useIsTallerThan(
    (debateHeaderExpandedHeight() + DEBATE_COLLAPSED_HEIGHT) / 2,
  );
  // Whether the user may take part matters only in these two stages; in other stages the error
  // badge stays away even if participation is refused.
  const isActive =
    details.status === DebateStatus.notification || details.status === DebateStatus.exposition;
  // Comparing with true makes a debate without an exposition count as not passed.
  const isPassed = details.exposition?.isPollPassed === true;
  // A missing `possibility` counts as a refusal. The check does not look at `isPassed`, so a user
  // who has answered the poll but whose possibility status is false sees both badges during the
  // exposition.
  const showsError = isActive && details.possibility?.status !== true;
  // The content fades by opacity and stays mounted, so the badges and title keep their layout
  // while the header shrinks and need not be rebuilt when it grows again. `aria-hidden` follows
  // the same flag.
  return (
    <div ref={ref} className="qv-debate-header" data-testid="DebateDetails.Header">
      <div
        className="qv-debate-header__full"
        style={{ height: debateHeaderExpandedHeight(), paddingTop: safeAreaInsets().top }}
      >
        <DebateDetailsAppBarWidget
          isFavorite={details.isFavorite}
          onBack={() => onBack(context)}
          onFavorite={onFavorite}
          onHelp={onHelp}
          contentColor={white}
          actionsColor={white}
          brightness="dark"
        />
        <div
          className="qv-debate-header__content"
          style={{ opacity: showsContent ? 1 : 0 }}
          aria-hidden={!showsContent}
        >
          {isPassed && (
            <Badge
              background={color.tealLight}
              icon={checkIcon}
              iconSize={16}
              content={color.textPrimary}
              text="вы приняли участие"
              testId="DebateDetails.ParticipatedBadge"
              onTap={() => {
                // The badge outlives the moment when its message is useful, so the formatter
                // decides whether a tap still has something to say. The popup gets an empty list
                // of buttons, being purely informative.
                if (!formatter.isParticipatedBadgeAlertRequired) return;
                void showQVAlertPopup(
                  [],
                  context,
                  "Ожидайте завершения этапа экспозиции и подготовки заключения",
                  {
                    title: "Ваше мнение учтено",
                    textAlign: "left",
                  },
                );
              }}
            />
          )}
          {showsError && (
            <Badge
              background={color.red}
              icon={problemIcon}
              iconSize={12}
              content={white}
              text={formatter.headerErrorText}
              testId="DebateDetails.ErrorBadge"
              onTap={() =>
                details.possibility?.errorType === DebateErrorType.addressNotConfirmed
                  ? showAddressPopup(context, openUrl)
                  : showCannotTakePartPopup(context, openUrl)
              }
            />
          )}
          <button
            type="button"
            className="qv-debate-header__title"
            data-testid="DebateDetails.Title"
            onClick={() =>
              void showQVAlertPopup(
                [{ title: "Закрыть", style: "primary" }],
                context,
                details.title,
                {
                  textAlign: "left",
                },
              )
            }
          >
            <QVWholeLineText
              text={details.title}
              maxLines={6}
              style={modifyTextStyle(textStyle.title18Bold, { color: white })}
            />
          </button>
        </div>
      </div>
    </div>
  );
}

/** The stage's four dots, the first `filled` of them in tealDark. */
function StageDots({ filled }: { filled: number }) {
  // A dot is filled when its index is below `filled`: 2 fills the dots 0 and 1, 0 fills none, and
  // 4 or more fills all four.
  const { color } = useTheme();
  return (
    <span className="qv-debate-card__dots" aria-hidden>
      {[0, 1, 2, 3].map((index) => (
        <span
          key={index}
          className="qv-debate-card__dot"
          style={{ background: index < filled ? color.tealDark : color.neutralLight }}
        />
      ))}
    </span>
  );
}

/** The card under the header: stage, dates, addresses and the row to the related debates. */
export function DebateDetailsHeaderCardWidget({
  onRelated,
  formatter,
}: {
  /**
   * Gets the card's navigator, so the parent can open the related debates from where the card is
   * shown.
   */
  onRelated: (context: QVNavigator) => void;
  formatter: DebateDetailsFormatter;
}) {
  const context = useNavigator();
  const theme = useTheme();
  const { color, shadow } = theme;
  const { details } = formatter;
  // The blur radius of 16 is set on a copy of the spread shadow, leaving the theme's own for other
  // widgets. The result is used as the whole inline style of the box, so the background has to be
  // passed in here as well.
  const card = ShadowsBoxDecorationExtension.addDayShadows(
    { background: color.backgroundPrimary },
    theme,
    [shadow.softShadow, { ...shadow.spreadShadow, blurRadius: 16 }],
  );
  // The backdrop is solid blueMedium down to 40% of its height and then blends into the page's
  // background. A cancelled debate loses its stage row but keeps its dates. The end date needs
  // both the exposition stage and a result; the loose `!= null` also covers an absent exposition,
  // where the value is undefined.
  return (
    <div className="qv-debate-card" data-testid="DebateDetails.Card">
      <div
        className="qv-debate-card__backdrop"
        style={{
          background: `linear-gradient(${color.blueMedium} 40%, ${color.backgroundPrimary})`,
        }}
      />
      <div className="qv-debate-card__box" style={card}>
        <div className="qv-debate-card__body">
          {!details.canceled && (
            <div className="qv-debate-card__stage" data-testid="DebateDetails.Stage">
              <span className={textClass("text15Bold")}>{formatter.stageText}</span>
              <StageDots filled={formatter.stageDotsCount} />
            </div>
          )}
          <p className={`qv-debate-card__line ${textClass("text14RegularMid")}`}>
            {formatter.beginDateTitle}
          </p>
          {details.status === DebateStatus.exposition && details.exposition?.result != null && (
            <p className={`qv-debate-card__line ${textClass("text14RegularMid")}`}>
              {formatter.endDateTitle}
            </p>
          )}
          {formatter.isAddressesVisible && (
            <>
              <h2 className={`qv-debate-card__heading ${textClass("text15Bold")}`}>
                Границы проведения:
              </h2>
              <DebateAddressChips addresses={formatter.addresses} />
            </>
          )}
        </div>
        {formatter.isRelatedDebatesVisible && (
          <button
            type="button"
            className="qv-debate-card__related"
            style={{ borderTopColor: color.backgroundSecondary }}
            data-testid="DebateDetails.Related"
            onClick={() => onRelated(context)}
          >
            <span className={`qv-debate-card__related-title ${textClass("text15Bold")}`}>
              Связанные обсуждения
            </span>
            <span className={textClass("text15Bold")} style={{ color: color.textSecondary }}>
              {formatter.relatedDebatesCount}
            </span>
            {QVImages.vector(arrowIcon, color.textTertiary, 24)}
          </button>
        )}
      </div>
    </div>
  );
}
