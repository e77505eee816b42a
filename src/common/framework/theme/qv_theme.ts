/*
 * Assembles one frozen theme per brightness and platform from the colour, gradient, shadow and
 * text style sets, and keeps it for reuse. `QVTheme.of` looks in a module-level map and calls
 * `buildTheme` only on a miss, so repeated calls with the same pair return the same object.
 * Colours, gradients and shadows depend on brightness alone; text styles also depend on the
 * platform, through font and letter spacing.
 */
import { withOpacity, type QVColor } from "./color";
import { ThemeColors, type ThemeBrightness } from "./theme_colors";
import { ThemeGradients } from "./theme_gradients";
import { ThemeShadows } from "./theme_shadows";
import {
  defaultTextRoles,
  textStylesForColors,
  type QVTextStyle,
  type ThemeTextStyles,
} from "./theme_text_styles";
import { PlatformInfo } from "@/common/framework/environment/platform_info";

export type DefaultTextRole = keyof typeof defaultTextRoles;

/** One of the two themes of the root view: the toolkit's settings and the four named sets. */
export interface QVThemeData {
  readonly brightness: ThemeBrightness;
  readonly isDarkMode: boolean;
  readonly primaryColor: QVColor;
  readonly scaffoldBackground: QVColor;
  readonly splashColor: QVColor;
  readonly highlightColor: QVColor;
  /** The toolkit's text roles that take a theme style. */
  readonly textTheme: Readonly<Record<DefaultTextRole, QVTextStyle>>;
  readonly color: ThemeColors;
  readonly gradient: ThemeGradients;
  readonly shadow: ThemeShadows;
  readonly textStyle: ThemeTextStyles;
}

function buildTheme(brightness: ThemeBrightness, platform: PlatformInfo): QVThemeData {
  const color = ThemeColors[brightness];
  const textStyle = textStylesForColors(color, platform);
  // Each role in `textTheme` points to the very object held in `textStyle`: `bodyMedium` maps to
  // `secondary15Medium`, so both reads give one style.
  return Object.freeze({
    brightness,
    isDarkMode: brightness === "dark",
    primaryColor: color.primaryTeal,
    scaffoldBackground: color.backgroundPrimary,
    splashColor: color.backgroundSecondary,
    highlightColor: withOpacity(color.backgroundSecondary, 0.6),
    textTheme: Object.freeze(
      Object.fromEntries(
        Object.entries(defaultTextRoles).map(([role, name]) => [role, textStyle[name]]),
      ) as Record<DefaultTextRole, QVTextStyle>,
    ),
    color,
    gradient: ThemeGradients[brightness],
    shadow: ThemeShadows[brightness],
    textStyle,
  });
}

const cache = new Map<string, QVThemeData>();

/** The light and the dark theme; the system's brightness setting picks one. */
export const QVTheme = {
  of(brightness: ThemeBrightness, platform: PlatformInfo = PlatformInfo.current()): QVThemeData {
    // Platforms count by name, so separate `PlatformInfo` objects with equal names share one
    // theme.
    const key = `${brightness}:${platform.name}`;
    let theme = cache.get(key);
    if (!theme) {
      theme = buildTheme(brightness, platform);
      cache.set(key, theme);
    }
    return theme;
  },
  // A getter, so the current platform is asked for on each read and not when the module loads.
  get light(): QVThemeData {
    return QVTheme.of("light");
  },
  get dark(): QVThemeData {
    return QVTheme.of("dark");
  },
};
