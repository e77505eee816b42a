import { useContext, type ReactNode } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import type { QVColor } from "@/common/framework/theme/color";
import type { ThemeBrightness, ThemeColorSlot } from "@/common/framework/theme/theme_colors";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useIsBackArrowHeld } from "../../navigation/back_hold";
import { useAppBarStatusBar } from "./app_bar_status_bar";
import { InPageContent } from "./in_page_content";
import "./qv_app_bar.css";

export interface QVAppBarProps {
  title?: string;
  /** A line under the title. */
  subtitle?: string;
  /** Views at the trailing end. */
  actions?: ReactNode;
  /** The back button's picture; the back arrow in `iconColor` by default. */
  backIcon?: ReactNode;
  /** The back button exists only with it. */
  onBack?: () => void;
  hasShadow?: boolean;
  /** A theme slot, or a colour of its own ("#RRGGBB"). */
  backgroundColor?: ThemeColorSlot | QVColor;
  titleColor?: ThemeColorSlot | QVColor;
  iconColor?: ThemeColorSlot | QVColor;
  /** The brightness of the bar's background; the theme's by default. */
  brightness?: ThemeBrightness;
}

const backArrow = new QVVectorAsset("icons/arrow_back");

const isOwnColor = (color: string) => color.startsWith("#");

const cssColor = (color: ThemeColorSlot | QVColor) =>
  isOwnColor(color) ? color : `var(--qv-color-${color})`;

/**
 * The top bar of a page, 56 high: an optional back button, the title and trailing actions. Above
 * the page's content it is the page's banner; inside the content (a header that scrolls with it)
 * it is a plain block, since a banner has no place in the main landmark.
 */
export function QVAppBar({
  title = "",
  subtitle,
  actions,
  backIcon,
  onBack,
  hasShadow = false,
  backgroundColor = "backgroundPrimary",
  titleColor = "textPrimary",
  iconColor = "textPrimary",
  brightness,
}: QVAppBarProps) {
  const theme = useTheme();
  const Bar = useContext(InPageContent) ? "div" : "header";
  // While a send of the page is in flight the page stays for its end.
  const isBackHeld = useIsBackArrowHeld();
  useAppBarStatusBar(
    isOwnColor(backgroundColor) ? backgroundColor : theme.color[backgroundColor as ThemeColorSlot],
    brightness ?? theme.brightness,
  );
  return (
    <Bar
      className={`qv-app-bar${hasShadow ? " qv-app-bar--shadowed" : ""}${onBack ? " qv-app-bar--with-back" : ""}`}
      style={{ background: cssColor(backgroundColor), color: cssColor(iconColor) }}
    >
      {onBack && (
        <button
          type="button"
          className="qv-app-bar__back"
          data-testid="CommonButtons.Back"
          aria-label="Назад"
          aria-disabled={isBackHeld || undefined}
          onClick={isBackHeld ? undefined : onBack}
        >
          {backIcon ?? QVImages.vector(backArrow, undefined, 24)}
        </button>
      )}
      {subtitle ? (
        <div className="qv-app-bar__title qv-app-bar__title--with-subtitle">
          {title !== "" && (
            <h1 className="qv-text-title18Bold" style={{ color: cssColor(titleColor) }}>
              {title}
            </h1>
          )}
          <p className="qv-app-bar__subtitle qv-text-caption13Regular">{subtitle}</p>
        </div>
      ) : title === "" ? (
        // A bar without a title keeps the title's room, but names no heading.
        <span className="qv-app-bar__title" />
      ) : (
        <h1
          className="qv-app-bar__title qv-text-title18Bold"
          style={{ color: cssColor(titleColor) }}
        >
          {title}
        </h1>
      )}
      {actions && <div className="qv-app-bar__actions">{actions}</div>}
    </Bar>
  );
}
