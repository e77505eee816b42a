/*
 * Derives a permission page's layout values from the screen size alone, working them out afresh at
 * each read. Height decides first; width counts only for the side paddings, from a height of 640
 * up.
 */
import type { ThemeTextStyleName } from "@/common/framework/theme/theme_text_styles";

/** The paddings and title style of a start-up permission page for the screen's size. */
export class StartupPermissionsPageMetrics {
  constructor(
    readonly screenWidth: number,
    readonly screenHeight: number,
  ) {}

  /**
   * The steps do not rise evenly: up to 480 the image is hidden and 100 applies, while 481 to 639
   * shows the image and drops to 52.
   */
  get descriptionTopPadding(): number {
    const height = this.screenHeight;
    if (height <= 480) return 100;
    if (height < 640) return 52;
    if (height < 756) return 80;
    return 120;
  }

  get descriptionLeftPadding(): number {
    return this.screenHeight < 640 ? 72 : this.wideOrNarrow;
  }

  get descriptionRightPadding(): number {
    return this.screenHeight < 640 ? 50 : this.wideOrNarrow;
  }

  get descriptionImageHorizontalPadding(): number {
    return this.descriptionLeftPadding;
  }

  get isDescriptionImageVisible(): boolean {
    return this.screenHeight > 480;
  }

  get descriptionTitleStyle(): ThemeTextStyleName {
    return this.screenHeight >= 640 ? "title26Bold" : "title21Bold";
  }

  private get wideOrNarrow(): number {
    return this.screenWidth >= 375 ? 65 : 53;
  }
}
