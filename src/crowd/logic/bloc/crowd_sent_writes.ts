/**
 * The user's writes that the back end accepted but that the loaded list does not hold yet (the
 * reload after them failed), oldest first. The page shows them from what was sent, after what it
 * loaded, until a newer copy of the list brings them: `follow` with each copy that comes, or
 * `clear` once a reload succeeded.
 */
export class CrowdSentWrites<Item, Copy = null> {
  private sent: readonly Item[] = [];
  /** The copy of the list that lacked them, as it was when the last one was sent. */
  private copyWithout: Copy | null = null;

  get items(): readonly Item[] {
    return this.sent;
  }

  /** An accepted write that `copy`, the list as it is loaded now, lacks. */
  add(item: Item, copy: Copy | null = null): void {
    this.sent = [...this.sent, item];
    this.copyWithout = copy;
  }

  /**
   * A copy of the list came: one newer than the copy that lacked the writes holds them, and they
   * go. Tells whether any stay.
   */
  follow(copy: Copy | null): boolean {
    if (copy !== this.copyWithout) this.clear();
    return this.sent.length > 0;
  }

  clear(): void {
    this.sent = [];
    this.copyWithout = null;
  }
}
