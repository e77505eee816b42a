import type { FeedHeader } from "../entities/feed_header";

/** What the feed's header shows of the user. */
export class FeedHeaderFormatter {
  constructor(readonly header: FeedHeader) {}

  /** "Имя Ф." with both names, else the one there is, else "ID " and the user id. */
  get name(): string {
    const first = this.header.firstname ?? "";
    const surname = this.header.surname ?? "";
    if (first !== "" && surname !== "") return `${first} ${surname[0].toUpperCase()}.`;
    if (surname !== "") return surname;
    if (first !== "") return first;
    return `ID ${this.header.userId}`;
  }

  get points(): string {
    return String(this.header.pointsCount);
  }

  get hasAvatar(): boolean {
    return this.header.avatar !== null && this.header.avatar !== "";
  }

  get hasNotifications(): boolean {
    return this.header.notificationsCount >= 1;
  }
}
