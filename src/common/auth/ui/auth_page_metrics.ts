/*
 * Turns a screen's size into paddings, a title style and a choice to show pictures, by fixed
 * height and width limits. Values are computed on each read from the three constructor numbers.
 */
import type { ThemeTextStyleName } from "@/common/framework/theme/theme_text_styles";

/** The sign-in page's layout for a screen, from its size and the status bar's height (px). */
export class AuthPageMetrics {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly statusBarHeight: number,
  ) {}

  /** Small screens show the slides without their pictures. */
  get isBannerImagesVisible(): boolean {
    return this.height > 568;
  }

  get bannerTitleStyle(): ThemeTextStyleName {
    return this.height >= 640 ? "title26Bold" : "title21Bold";
  }

  get bannerImageTopPadding(): number {
    return this.height >= 640 ? 24 : 16;
  }

  get bannerTitleAndTextHeight(): number {
    // Title, gap and text: 60 + 12 + 46 = 118 from a height of 640, but 52 + 12 + 96 = 160 at 568.
    return (this.height >= 640 ? 60 : 52) + 12 + (this.height > 568 ? 46 : 96);
  }

  get bannerTopPadding(): number {
    if (this.height > 568) return this.height >= 768 ? 40 : 8;
    // Only a height of exactly 568 gets 86; 567 gets 48.
    return this.height === 568 ? 86 : 48;
  }

  get bannerHorizontalPadding(): number {
    // Strictly above 640, unlike the title's limit: 360 by 640 gives 88.
    if (this.height > 640) return this.width >= 375 ? 78 : 52;
    return this.width > 320 ? 88 : 72;
  }

  get supportButtonTopPadding(): number {
    return this.statusBarHeight + (this.height >= 768 ? 40 : 16);
  }

  get registrationButtonBottomPadding(): number {
    return this.height >= 640 ? 20 : 8;
  }

  get rulesButtonBottomPadding(): number {
    if (this.height > 800) return 50;
    if (this.height > 756) return 33;
    if (this.height > 568) return 16;
    return 8;
  }
}
