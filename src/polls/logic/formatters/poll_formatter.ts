import type { PollCategorySelectionWrapper } from "../entities/poll_category_selection_wrapper";
import type { Poll } from "../entities/poll";
import { PollStatus } from "../entities/poll_enums";

/** What a poll's list row shows of its status. */
export class PollFormatter {
  constructor(readonly poll: Poll) {}

  get id(): string {
    return this.poll.id;
  }

  /** "продолжить", "итоги", "завершено" or the empty text, by the status and the results. */
  get statusBadgeText(): string {
    switch (this.poll.status) {
      case PollStatus.interrupted:
        return "продолжить";
      case PollStatus.passed:
        return this.poll.hasResults ? "итоги" : "";
      case PollStatus.old:
        return this.poll.hasResults ? "итоги" : "завершено";
      default:
        return "";
    }
  }

  get isStatusBadgeVisible(): boolean {
    return this.statusBadgeText !== "";
  }
}

/** What a poll group's list row shows of its size. */
export class PollGroupFormatter {
  constructor(readonly poll: Poll) {}

  get count(): number {
    return this.poll.groupPollsCount ?? 0;
  }

  /** "голосования" after 1, 21, 101…, "голосований" otherwise. */
  get numberOfPollsText(): string {
    const n = this.count;
    return n % 10 === 1 && n % 100 !== 11 ? "голосования" : "голосований";
  }
}

/** What a row of the categories of interest shows of its category. */
export class PollCategoryFormatter {
  constructor(readonly wrapper: PollCategorySelectionWrapper) {}

  get name(): string {
    return this.wrapper.name;
  }

  get alias(): string {
    return this.wrapper.alias;
  }

  get isSelected(): boolean {
    return this.wrapper.isSelected;
  }

  get isInProgress(): boolean {
    return this.wrapper.isInProgress;
  }
}
