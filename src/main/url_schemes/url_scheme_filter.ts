import type { UrlScheme } from "./url_scheme";

/** Lets a target through unless it repeats the last one that passed too soon after it. */
export class UrlSchemeFilter {
  private lastScheme: UrlScheme | null = null;
  private lastTime: number | null = null;

  constructor(
    private readonly intervalMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Whether the target, which arrived `now` (this moment unless given), passes. A refused target
   * leaves the last one and its time as they were.
   */
  check(scheme: UrlScheme, now: number = this.now()): boolean {
    const repeats =
      this.lastScheme !== null &&
      this.lastTime !== null &&
      this.lastScheme.equals(scheme) &&
      now - this.lastTime <= this.intervalMs;
    if (repeats) return false;
    this.lastScheme = scheme;
    this.lastTime = now;
    return true;
  }
}
