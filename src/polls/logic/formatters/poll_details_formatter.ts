import { TimeFormatter } from "@/common/framework/formatters/time_formatter";
import type { QVRasterImage } from "@/common/framework/res/qv_raster_image";
import type { QVColor } from "@/common/framework/theme/color";
import type { ThemeBrightness } from "@/common/framework/theme/theme_colors";
import type { PollCategory } from "../entities/poll_category";
import type { PollDetails } from "../entities/poll_details";
import type { PollPossibilityError } from "../entities/poll_possibility";
import { PollCategoryThemes, type PollCategoryColorTheme } from "../utils/poll_category_themes";

const NO_BREAK_SPACE = "\u00A0";

const isFilled = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== "";

/** The texts, colours and visibility flags of a poll details page and its header. */
export class PollDetailsFormatter {
  private readonly theme: PollCategoryColorTheme;

  constructor(
    private readonly details: PollDetails,
    private readonly category: PollCategory | null,
  ) {
    this.theme = PollCategoryThemes.getColorTheme(category?.alias);
  }

  getBackgroundColor(): QVColor {
    return this.theme.backgroundColor;
  }

  getHeaderStatusBackgroundColor(): QVColor {
    return this.theme.headerStatusBackgroundColor;
  }

  getHeaderContentColor(): QVColor {
    return this.theme.headerContentColor;
  }

  getHeaderRemainingTimeBadgeBackgroundColor(): QVColor {
    return this.theme.remainingTimeBadgeBackgroundColor;
  }

  getHeaderBonusPointsBadgeTextColor(): QVColor {
    return this.theme.bonusPointsBadgeTextColor;
  }

  getStatusBarBrightness(): ThemeBrightness {
    return this.theme.statusBarBrightness;
  }

  getHeaderImage(): QVRasterImage {
    return PollCategoryThemes.getPollCategoryDetailsHeaderImage(this.category?.alias);
  }

  /** The category's name in upper case; "ПРОЧЕЕ" without a category. */
  get categoryTitle(): string {
    return (this.category?.name ?? "Прочее").toLocaleUpperCase("ru");
  }

  /** "до 5 марта". */
  get dueDateText(): string {
    return TimeFormatter.formatEndDate(this.details.endDate);
  }

  /** "до завершения — 3 дня", without a line break inside. */
  get remainingTimeText(): string {
    const days = TimeFormatter.formatRemainingDays(this.details.daysRemaining, {
      allowLineBreaks: false,
    });
    return `до завершения —${NO_BREAK_SPACE}${days}`;
  }

  /** "20 Б". */
  get bonusPointsText(): string {
    return `${this.details.points ?? 0} Б`;
  }

  /** "Вопрос 2 из 5": the current question among the question states given. */
  getCollapsedHeaderStatusText(questionStates: readonly unknown[], currentIndex: number): string {
    return `Вопрос ${currentIndex + 1} из ${questionStates.length}`;
  }

  /** The short description, or the full one when the poll has no short one. */
  get shortDescription(): string {
    const { textShortHtml, textFullHtml } = this.details;
    return isFilled(textShortHtml) ? textShortHtml : (textFullHtml ?? "");
  }

  get isShortDescriptionVisible(): boolean {
    return isFilled(this.details.textShortHtml) || isFilled(this.details.textFullHtml);
  }

  /** Both descriptions exist, so the full one has a page of its own. */
  get isFullDescriptionAvailable(): boolean {
    return isFilled(this.details.textShortHtml) && isFilled(this.details.textFullHtml);
  }

  get isPollDescriptionVisible(): boolean {
    return (
      this.isShortDescriptionVisible ||
      this.isExpertsVisible ||
      this.isLargeImageVisible ||
      (this.details.albumImages?.length ?? 0) > 0 ||
      this.isVideoAvailable
    );
  }

  get isVideoAvailable(): boolean {
    return isFilled(this.details.videoPreviewImage);
  }

  get isLargeImageVisible(): boolean {
    return isFilled(this.details.largeImage);
  }

  get isExpertsVisible(): boolean {
    return this.details.experts.length > 0;
  }

  get isBlockchainVisible(): boolean {
    return isFilled(this.details.blockchainLink) && isFilled(this.details.blockchainToken);
  }

  /** The pictures of the last voters, in order; "" for a voter without one. */
  get lastVotersImages(): string[] {
    return this.details.lastVoters.map(({ imageUrl }) => imageUrl ?? "");
  }

  getLastVoterId(position: number): number {
    return this.details.lastVoters[position].id;
  }
}

/** The possibility error that brings its own button and address. */
export class PollDetailsPossibilityCustomErrorFormatter {
  constructor(private readonly error: PollPossibilityError) {}

  get isUrlAvailable(): boolean {
    return isFilled(this.error.customUrl);
  }
}
