/*
 * Defines the app's button looks as thin wrappers around one rectangular button. A wrapper reads
 * the theme, picks fills, title styles, border and accessories, and passes the action through;
 * pressing, disabling and layout are left to the shared button. The loading variants pass no
 * action at all, which is what makes them impossible to press while their title keeps its enabled
 * style.
 */
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { withOpacity } from "@/common/framework/theme/color";
import { ThemeColors } from "@/common/framework/theme/theme_colors";
import { modifyTextStyle } from "@/common/framework/theme/theme_text_styles";
import { useTheme } from "@/common/framework/theme/use_theme";
import type { QVButtonAccessory } from "./qv_button_accessory";
import { QVLoadingDots } from "./qv_loading_dots";
import { QVRectButton } from "./qv_rect_button";

/** The light set's background: white in both themes. */
const white = ThemeColors.light.backgroundPrimary;

/**
 * `onPressed` is required here, so a variant built on these props is disabled through `isEnabled`,
 * where it offers that, and not by leaving the action out.
 */
interface PressableProps {
  onPressed: () => void;
  title: string;
}

/**
 * In px, between the title and the loading dots.
 */
const loadingGap = 5;

export function QVPrimaryButton({
  onPressed,
  title,
  accessory,
  isEnabled = true,
  testId,
}: PressableProps & { accessory?: QVButtonAccessory; isEnabled?: boolean; testId?: string }) {
  // Dark mode changes only the disabled look: fill and title drop to 0.2 opacity, where light mode
  // uses the solid neutral fill with a fully white title.
  const { color, textStyle, isDarkMode } = useTheme();
  return (
    <QVRectButton
      backgroundColor={color.primaryTeal}
      highlightColor={withOpacity(color.tealDark, 0.4)}
      disabledBackgroundColor={
        isDarkMode ? withOpacity(color.neutralLight, 0.2) : color.neutralLight
      }
      title={title}
      textStyle={modifyTextStyle(textStyle.button15Bold, { color: white })}
      disabledTextStyle={modifyTextStyle(textStyle.button15Bold, {
        color: isDarkMode ? withOpacity(white, 0.2) : white,
      })}
      trailingAccessory={accessory}
      onPressed={onPressed}
      isEnabled={isEnabled}
      testId={testId}
    />
  );
}

/** The primary button while its action runs: a spinner after the title, and no taps. */
export function QVPrimaryWithLoadingButton({ title, testId }: { title: string; testId?: string }) {
  const { color, textStyle } = useTheme();
  // Having no `onPressed` disables the button, so the shared button would switch to the disabled
  // fill. That fill is set to the normal teal to keep the colour steady when this replaces the
  // primary button. Dots of size 12 take a row 24 wide and 12 high.
  return (
    <QVRectButton
      backgroundColor={color.primaryTeal}
      highlightColor={withOpacity(color.tealDark, 0.4)}
      disabledBackgroundColor={color.primaryTeal}
      title={title}
      textStyle={modifyTextStyle(textStyle.button15Bold, { color: white })}
      disabledTextStyle={modifyTextStyle(textStyle.text15Medium, { color: white })}
      trailingAccessory={{ view: <QVLoadingDots color={white} size={12} />, gap: loadingGap }}
      testId={testId}
    />
  );
}

/**
 * The variant with the most options: accessories on both sides, a fixed width, and an `ariaLabel`
 * for use with an empty title. `accessory` is the trailing one, as in the primary button.
 */
export function QVSecondaryButton({
  onPressed,
  title,
  accessory,
  leadingAccessory,
  isEnabled = true,
  testId,
  ariaLabel,
  width,
  height,
}: PressableProps & {
  accessory?: QVButtonAccessory;
  leadingAccessory?: QVButtonAccessory;
  isEnabled?: boolean;
  testId?: string;
  ariaLabel?: string;
  width?: number;
  height?: number;
}) {
  const { color, textStyle } = useTheme();
  // An omitted `height` arrives as undefined, so the shared button's default of 40 applies; an
  // omitted `width` lets the button fill its row.
  return (
    <QVRectButton
      backgroundColor={withOpacity(color.tealPale, 0.4)}
      highlightColor={withOpacity(color.tealLight, 0.4)}
      disabledBackgroundColor={color.backgroundSecondary}
      title={title}
      textStyle={modifyTextStyle(textStyle.text15Medium, { color: color.tealDark })}
      disabledTextStyle={modifyTextStyle(textStyle.text15Medium, {
        color: withOpacity(color.textSecondary, 0.6),
      })}
      leadingAccessory={leadingAccessory}
      trailingAccessory={accessory}
      onPressed={onPressed}
      isEnabled={isEnabled}
      testId={testId}
      ariaLabel={ariaLabel}
      width={width}
      height={height}
    />
  );
}

export function QVStrokeButton({
  onPressed,
  title,
  isEnabled = true,
  testId,
}: PressableProps & { isEnabled?: boolean; testId?: string }) {
  const { color, textStyle } = useTheme();
  // No disabled fill or disabled title style is given, so with `isEnabled` false the background
  // stays transparent, the border stays teal and the title falls back to the faded platform label.
  return (
    <QVRectButton
      backgroundColor="transparent"
      highlightColor={color.tealBackground}
      title={title}
      textStyle={modifyTextStyle(textStyle.text15Medium, { color: color.tealDark })}
      borderColor={color.tealDark}
      onPressed={onPressed}
      isEnabled={isEnabled}
      testId={testId}
    />
  );
}

/** The stroke button while its action runs: a spinner after the title, and no taps. */
export function QVStrokeWithLoadingButton({ title }: { title: string }) {
  const { color, textStyle } = useTheme();
  // Without an action the button is disabled, but `isEnabled` keeps its default of true, so the
  // title stays teal and matches the border and the dots.
  return (
    <QVRectButton
      backgroundColor="transparent"
      highlightColor={color.tealBackground}
      title={title}
      textStyle={modifyTextStyle(textStyle.text15Medium, { color: color.tealDark })}
      borderColor={color.tealDark}
      trailingAccessory={{
        view: <QVLoadingDots color={color.tealDark} size={12} />,
        gap: loadingGap,
      }}
    />
  );
}

/**
 * Offers no disabled state: a caller that must block the action has to leave the button out or
 * ignore the call.
 */
export function QVTertiaryButton({ onPressed, title }: PressableProps) {
  const { color, textStyle } = useTheme();
  return (
    <QVRectButton
      backgroundColor="transparent"
      highlightColor={color.backgroundSecondary}
      title={title}
      textStyle={modifyTextStyle(textStyle.text15Medium, { color: color.textSecondary })}
      onPressed={onPressed}
    />
  );
}

const vornisIcon = new QVVectorAsset("icons/vornis_outline");

/** The button of actions that continue on the city portal. */
export function QVVornisButton({ onPressed, title }: PressableProps) {
  const { color, textStyle } = useTheme();
  // Title, border and icon share one red, and the highlight is the same red at a tenth of its
  // opacity, so a theme change to `errorRed` recolours the whole button.
  return (
    <QVRectButton
      backgroundColor="transparent"
      highlightColor={withOpacity(color.errorRed, 0.1)}
      title={title}
      textStyle={modifyTextStyle(textStyle.text15Medium, { color: color.errorRed })}
      borderColor={color.errorRed}
      leadingAccessory={{ icon: vornisIcon, color: color.errorRed, gap: 2 }}
      onPressed={onPressed}
    />
  );
}
