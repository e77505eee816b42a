/*
 * Turns a PollGroupDetails into what the group page displays. Colours and status bar brightness
 * come from a theme looked up by the group's category alias, while texts and flags are worked out
 * from the group's fields on every read, so nothing is cached here. Only isGroupFinished needs
 * outside data, the polls passed by the caller.
 */
import type { QVColor } from "@/common/framework/theme/color";
import { TimeFormatter } from "@/common/framework/formatters/time_formatter";
import { QVPlural } from "@/common/framework/res/qv_plural";
import type { Poll } from "../entities/poll";
import type { PollGroupDetails } from "../entities/poll_group_details";
import { PollStatus } from "../entities/poll_enums";
import { PollCategoryThemes } from "../utils/poll_category_themes";

/**
 * An empty string counts as missing, like null and undefined; the type predicate lets callers use
 * the text as a string afterwards.
 */
const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== "";

/** Every text, flag, colour and picture that the group page shows of its group. */
export class GroupDetailsFormatter {
  constructor(readonly group: PollGroupDetails) {}

  /**
   * A group without a category, or whose category has no alias, takes the theme of "other".
   */
  private get theme() {
    return PollCategoryThemes.getColorTheme(this.group.category?.alias ?? "other");
  }

  get backgroundColor(): QVColor {
    return this.theme.backgroundColor;
  }

  get headerStatusBackgroundColor(): QVColor {
    return this.theme.headerStatusBackgroundColor;
  }

  get headerContentColor(): QVColor {
    return this.theme.headerContentColor;
  }

  get headerRemainingTimeBadgeBackgroundColor(): QVColor {
    return this.theme.remainingTimeBadgeBackgroundColor;
  }

  get headerBonusPointsBadgeTextColor(): QVColor {
    return this.theme.bonusPointsBadgeTextColor;
  }

  get statusBarBrightness() {
    return this.theme.statusBarBrightness;
  }

  get headerImage() {
    return PollCategoryThemes.getPollCategoryDetailsHeaderImage(this.group.category?.alias);
  }

  get collapsedHeaderStatusText(): string {
    const { passedCount, totalCount } = this.group;
    // The noun agrees with the passed count, not the total: with 1 of 5 passed, QVPlural.polls
    // receives 1.
    return `Вы прошли ${passedCount} ${QVPlural.polls(passedCount)} из ${totalCount}`;
  }

  /** An old group, or one whose given polls are all answered or old (none counts as all). */
  isGroupFinished(polls: readonly Poll[]): boolean {
    // The group's own status decides first, so an old group is finished even when some given polls
    // are unanswered.
    if (this.group.status === PollStatus.old) return true;
    return polls.every(({ status }) => status === PollStatus.old || status === PollStatus.passed);
  }

  /** The id of the poll to answer next; null when there is none. */
  get nextAvailablePoll(): string | null {
    const id = this.group.firstActivePollId;
    return id === null || id === 0 ? null : String(id);
  }

  /**
   * Without either text the result is whatever textFullHtml holds, null or "", so
   * isShortDescriptionVisible tells whether there is something to show.
   */
  get shortDescription(): string | null {
    return present(this.group.textShortHtml) ? this.group.textShortHtml : this.group.textFullHtml;
  }

  /**
   * With only a full text this is false, because shortDescription already returns that text.
   */
  get isFullDescriptionAvailable(): boolean {
    return present(this.group.textShortHtml) && present(this.group.textFullHtml);
  }

  get isShortDescriptionVisible(): boolean {
    return present(this.group.textShortHtml) || present(this.group.textFullHtml);
  }

  get dueDateText(): string {
    return TimeFormatter.formatEndDate(this.group.endDate);
  }

  get bonusPointsText(): string {
    return `${this.group.points ?? 0} Б`;
  }
}
