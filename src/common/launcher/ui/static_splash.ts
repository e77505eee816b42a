import { rasterArtwork } from "@/common/framework/res/raster_artwork";
import { colorVar } from "@/common/framework/theme/theme_css";
import { ThemeColors } from "@/common/framework/theme/theme_colors";
import splashCss from "./launcher_splash_widget.css?raw";

export const SPLASH_TEST_ID = "Launcher.Splash";

/** The splash's classes, shared with the view. */
export const splashClasses = {
  root: "qv-launcher-splash",
  image: "qv-launcher-splash__image",
} as const;

/**
 * The launcher's splash as static markup and its style, put into the page by the build, so that it
 * shows before any script has run; the app's own splash, drawn the same, takes its place when the
 * app mounts. The picture is the one `QVImages.splashImage` gives, read without the image views,
 * which the build does not load. The theme's variables of the splash are set here for both colour schemes, as the
 * theme's style sheet comes only with the app.
 */
export function staticSplash(): { style: string; markup: string } {
  const tealDark = colorVar("tealDark");
  const style =
    `:root{${tealDark}:${ThemeColors.light.tealDark}}` +
    `@media (prefers-color-scheme: dark){:root{${tealDark}:${ThemeColors.dark.tealDark}}}` +
    "body{margin:0}" +
    splashCss.replace(/\s*\n\s*/g, "");
  const markup =
    `<div class="${splashClasses.root}" data-testid="${SPLASH_TEST_ID}">` +
    `<img class="${splashClasses.image}" src="${rasterArtwork.auth_background}" alt=""></div>`;
  return { style, markup };
}
