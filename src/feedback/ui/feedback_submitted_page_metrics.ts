/** Where the submitted page's content starts and how wide its margins are, by screen size. */
export class FeedbackSubmittedPageMetrics {
  constructor(
    private readonly topInset: number,
    private readonly width: number,
    private readonly height: number,
  ) {}

  get contentTop(): number {
    if (this.height <= 480) return 194 - this.topInset;
    if (this.height < 640) return 72 - this.topInset;
    if (this.height < 756) return 100 - this.topInset;
    return 140 - this.topInset;
  }

  get isImageVisible(): boolean {
    return this.height > 480;
  }

  get isLargeTitle(): boolean {
    return this.height >= 640;
  }

  get sideMargin(): number {
    return this.width >= 375 ? 60 : 72;
  }
}
