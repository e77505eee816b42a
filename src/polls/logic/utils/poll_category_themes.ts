import { rasterImage, type QVRasterImage } from "@/common/framework/res/qv_raster_image";
import { withOpacity, type QVColor } from "@/common/framework/theme/color";
import { ThemeColors, type ThemeBrightness } from "@/common/framework/theme/theme_colors";

/** Category colours come from the light set, in light and dark mode alike. */
const light = ThemeColors.light;

/** The colours of a poll or group page's header in a category's own colours. */
export class PollCategoryColorTheme {
  private constructor(
    /** The header's and its app bar's background. */
    readonly backgroundColor: QVColor,
    /** The background of the collapsed header's status strip. */
    readonly headerStatusBackgroundColor: QVColor,
    /** The header's texts and icons. */
    readonly headerContentColor: QVColor,
    /** The background of the header's text badges (the remaining time and the like). */
    readonly remainingTimeBadgeBackgroundColor: QVColor,
    readonly bonusPointsBadgeTextColor: QVColor,
    /** The brightness the app bar hands to the status bar. */
    readonly statusBarBrightness: ThemeBrightness,
  ) {}

  static orange(): PollCategoryColorTheme {
    return new PollCategoryColorTheme(
      "#FFCA86",
      "#FFCA86",
      "#621700",
      withOpacity("#621700", 0.1),
      "#621700",
      "light",
    );
  }

  static green(): PollCategoryColorTheme {
    return new PollCategoryColorTheme(
      light.primaryTeal,
      light.primaryTeal,
      light.backgroundPrimary,
      withOpacity(light.titlePrimary, 0.2),
      light.titlePrimary,
      "dark",
    );
  }

  static royalBlue(): PollCategoryColorTheme {
    return new PollCategoryColorTheme(
      "#487CE1",
      "#487CE1",
      light.backgroundPrimary,
      withOpacity(light.titlePrimary, 0.1),
      light.textPrimary,
      "dark",
    );
  }

  static emerald(): PollCategoryColorTheme {
    return new PollCategoryColorTheme(
      "#008B89",
      "#008B89",
      light.backgroundPrimary,
      withOpacity(light.titlePrimary, 0.2),
      light.titlePrimary,
      "dark",
    );
  }

  static gray(): PollCategoryColorTheme {
    return new PollCategoryColorTheme(
      light.backgroundSecondary,
      light.neutralLight,
      light.titlePrimary,
      withOpacity(light.titlePrimary, 0.1),
      light.titlePrimary,
      "light",
    );
  }

  static blue(): PollCategoryColorTheme {
    return new PollCategoryColorTheme(
      light.blueBright,
      light.blueBright,
      light.backgroundPrimary,
      withOpacity(light.titlePrimary, 0.2),
      light.titlePrimary,
      "dark",
    );
  }
}

type ThemeName = "orange" | "green" | "royalBlue" | "emerald" | "gray" | "blue";

/** By alias (compared exactly): the image name and the colour theme. */
const ROWS: ReadonlyMap<string, readonly [image: string, theme: ThemeName]> = new Map([
  ["city", ["city", "blue"]],
  ["public-services", ["public-services", "gray"]],
  ["cultural-heritage", ["culture", "emerald"]],
  ["culture", ["culture", "emerald"]],
  ["medicine", ["medicine", "blue"]],
  ["science", ["science", "blue"]],
  ["education", ["education", "royalBlue"]],
  ["accomplishment", ["park", "green"]],
  ["park", ["park", "green"]],
  ["social-sphere", ["social", "royalBlue"]],
  ["sport", ["sport", "emerald"]],
  ["building", ["building", "blue"]],
  ["technologies", ["technologies", "blue"]],
  ["transport", ["transport", "blue"]],
  ["tourism", ["tourism", "orange"]],
  ["ecology", ["ecology", "green"]],
  ["economics", ["economics", "royalBlue"]],
  ["podezdia", ["podezdia", "orange"]],
  ["trade", ["trade", "royalBlue"]],
  ["veterinary", ["veterinary", "royalBlue"]],
  // The back end's alias ends in a blank.
  ["information-technology ", ["information-technology", "blue"]],
  ["district", ["district", "blue"]],
  ["zhkh", ["zhkh", "blue"]],
  ["city-events", ["city-events", "orange"]],
]);

const OTHER = ["other", "royalBlue"] as const;

/** The image names a category can have, each in "poll_categories/" and "poll_details_header/". */
export const POLL_CATEGORY_IMAGE_NAMES: readonly string[] = [
  ...new Set([...[...ROWS.values()].map(([image]) => image), OTHER[0]]),
];

/** A category's image name and colour theme. */
export class PollCategoryThemesItem {
  private constructor(
    readonly imageName: string,
    readonly colorTheme: PollCategoryColorTheme,
  ) {}

  /** An alias that matches no row, or none, gets the row of "other". */
  static forAlias(alias: string | null | undefined): PollCategoryThemesItem {
    const [imageName, theme] = ROWS.get(alias ?? "other") ?? OTHER;
    return new PollCategoryThemesItem(imageName, PollCategoryColorTheme[theme]());
  }
}

/** The pictures and colours of poll categories, by alias; every call builds its item anew. */
export const PollCategoryThemes = {
  getColorTheme(alias: string | null | undefined): PollCategoryColorTheme {
    return PollCategoryThemesItem.forAlias(alias).colorTheme;
  },

  /** The category's picture for list rows, the category settings and the profile. */
  getPollCategoryImage(alias: string | null | undefined): QVRasterImage {
    return rasterImage(`poll_categories/${PollCategoryThemesItem.forAlias(alias).imageName}`);
  },

  /** The category's picture for the poll and group page headers. */
  getPollCategoryDetailsHeaderImage(alias: string | null | undefined): QVRasterImage {
    return rasterImage(`poll_details_header/${PollCategoryThemesItem.forAlias(alias).imageName}`);
  },
};
