import { differenceInMinutes } from "date-fns";
import {
  CrowdChatOwnReply,
  CrowdChatPendingItem,
  dateOfItem,
  type CrowdChatItem,
} from "../bloc/crowd_message_cubits";
import type { CrowdMessage } from "../entities/crowd_message";
import { formatDate } from "./crowd_date_texts";
import { CrowdUserInitialsFormatter } from "./crowd_user_initials_formatter";

const isOwn = (item: CrowdChatItem) =>
  item instanceof CrowdChatOwnReply ? true : item.message.isOwnMessage;

/** Both messages of one author, or both items equally the user's own. */
function isSameChain(a: CrowdChatItem, b: CrowdChatItem | null): boolean {
  if (b === null) return false;
  if (!(a instanceof CrowdChatOwnReply) && !(b instanceof CrowdChatOwnReply)) {
    if (a.message.authorId === b.message.authorId) return true;
  }
  return isOwn(a) === isOwn(b);
}

/** Both have a time, less than two whole minutes apart. */
function isQuickSuccession(a: CrowdChatItem, b: CrowdChatItem | null): boolean {
  const first = dateOfItem(a);
  const second = b && dateOfItem(b);
  return !!first && !!second && Math.abs(differenceInMinutes(first, second)) < 2;
}

/** One bubble of a chat day, read with its neighbours in that day (none at the ends). */
export class CrowdChatItemFormatter {
  constructor(
    readonly item: CrowdChatItem,
    readonly next: CrowdChatItem | null,
    readonly previous: CrowdChatItem | null,
    /** The latest of the user's own messages in the thread, whose author a sent reply shows. */
    readonly ownMessage: CrowdMessage | null = null,
  ) {}

  /** The message whose author the avatar shows: none for a pending reply. */
  private get authorMessage(): CrowdMessage | null {
    const { item } = this;
    if (item instanceof CrowdChatPendingItem) return null;
    return item instanceof CrowdChatOwnReply ? this.ownMessage : item.message;
  }

  get authorImageUrl(): string | null {
    return this.authorMessage?.authorImageUrl ?? null;
  }

  get authorInitials(): string {
    const message = this.authorMessage;
    return message ? CrowdUserInitialsFormatter.getInitials(message.authorName) : "";
  }

  get isOwn(): boolean {
    return isOwn(this.item);
  }

  /** The first bubble of a chain shows the avatar; a pending reply always keeps its place. */
  get isAvatarShown(): boolean {
    return this.item instanceof CrowdChatPendingItem || !isSameChain(this.item, this.previous);
  }

  get isSeparatedFromNext(): boolean {
    return !isSameChain(this.item, this.next);
  }

  /** The time shows at the end of a chain, and where two minutes or more pass. */
  get isTimeShown(): boolean {
    return !isSameChain(this.item, this.next) || !isQuickSuccession(this.item, this.next);
  }

  get itemTime(): string {
    const date = dateOfItem(this.item);
    return date ? formatDate(date, "HH:mm") : "";
  }

  /** The user's typed reply, or the message's HTML (shown through the sanitising HTML view). */
  get itemText(): string {
    const { item } = this;
    return (item instanceof CrowdChatOwnReply ? item.text : item.message.text) ?? "";
  }

  get webImageUrls(): readonly string[] | null {
    const { item } = this;
    return item instanceof CrowdChatOwnReply ? null : item.message.attachedImageUrls;
  }
}
