import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { LeadersProfileStatus, type LeadersItem } from "../entities/leaders_item";
import { LeadersRegisteredDurationFormatter } from "./leaders_registered_duration_formatter";

const zorvinIcon = new QVVectorAsset("icons/user_status_zorvin", 12);

/** Between the status word and the registration time: en space, bullet, en space, word joiners. */
export const LEADERS_DETAIL_SEPARATOR = "\u2002\u2022\u2060\u2002\u2060";

/** What a board's row shows of one participant. */
export class LeadersItemFormatter {
  constructor(
    readonly item: LeadersItem,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get rating(): string {
    return String(this.item.rating);
  }

  /** The names that exist, joined by a space. */
  get fullName(): string {
    return [this.item.firstname, this.item.surname].filter((name) => name !== null).join(" ");
  }

  get timeRegistered(): string {
    const date = this.item.registrationDate;
    return date === null ? "" : LeadersRegisteredDurationFormatter.formatDuration(date, this.now());
  }

  get statusIcon(): QVVectorAsset | null {
    return this.item.status === LeadersProfileStatus.zorvin ? zorvinIcon : null;
  }

  get statusText(): string {
    switch (this.item.status) {
      case LeadersProfileStatus.novice:
        return "Новичок";
      case LeadersProfileStatus.zorvin:
        return "Зорвин";
    }
  }

  /** The status word and the registration time, those that are not empty. */
  get detailText(): string {
    return [this.statusText, this.timeRegistered]
      .filter((text) => text !== "")
      .join(LEADERS_DETAIL_SEPARATOR);
  }
}
