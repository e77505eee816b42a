import { formatDouble } from "@/packages/json/json_printer";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { colorChannels } from "@/common/framework/theme/color";
import type { QVThemeData } from "@/common/framework/theme/qv_theme";
import { ThemeColors } from "@/common/framework/theme/theme_colors";

const PADDING = { top: 24, right: 20, bottom: 24, left: 20 };

const VIEWPORT_META =
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">';

/**
 * Turns an HTML fragment of the back end into a whole page for a web view: a viewport that fits
 * the phone, and the body in the theme's `body15Regular` text. The text is always in the light
 * theme's colour, because such pages keep a light background in dark mode too.
 */
export class HtmlViewportAdapter {
  private readonly style: string;

  constructor(
    theme: Pick<QVThemeData, "textStyle">,
    platform: PlatformInfo = PlatformInfo.current(),
  ) {
    const text = theme.textStyle.body15Regular;
    const family = text.fontFamily || (platform.isAndroid ? "Roboto" : "Sans-Serif");
    const { red, green, blue, alpha } = colorChannels(ThemeColors.light.textPrimary);
    const margin = [PADDING.top, PADDING.right, PADDING.bottom, PADDING.left];
    const declarations = [
      "word-wrap: break-word;",
      `font-size: ${formatDouble(text.fontSize)}px;`,
      `line-height: ${formatDouble(text.lineHeight)};`,
      `font-family: ${family};`,
      `color: rgba(${red}, ${green}, ${blue}, ${formatDouble(alpha / 255)});`,
      `margin: ${margin.map((side) => `${formatDouble(side)}px`).join(" ")};`,
    ];
    this.style = `body { ${declarations.join(" ")} }`;
  }

  /** The page around the fragment; a fragment that brings its own viewport is returned as it is. */
  fromString(html: string): string {
    if (html.toLowerCase().includes('name="viewport"')) return html;
    return `<!DOCTYPE html><html><head>${VIEWPORT_META}<style>${this.style}</style></head><body>${html}</body></html>`;
  }
}
