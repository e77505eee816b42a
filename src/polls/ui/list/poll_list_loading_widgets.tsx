import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";

const CHIP_WIDTHS = [32, 40, 54, 121, 72, 82];

/** The placeholder rows of a poll list: a circle and three bars each. */
export function RowBlocks() {
  return (
    <div className="qv-poll-list-loading__rows">
      {Array.from({ length: 20 }, (_, index) => (
        <div key={index} className="qv-poll-list-loading__row">
          <span className="qv-poll-list-loading__circle" />
          <span className="qv-poll-list-loading__lines">
            <span className="qv-poll-list-loading__line" style={{ width: "100%", height: 11 }} />
            <span className="qv-poll-list-loading__line" style={{ width: 128, height: 11 }} />
            <span className="qv-poll-list-loading__line" style={{ width: 56, height: 18 }} />
          </span>
        </div>
      ))}
    </div>
  );
}

/** The polls tab while its chips load: chip blocks, a title and rows. */
export function PollListLoadingWidget() {
  return (
    <div className="qv-poll-list-loading" aria-busy="true" aria-label="Загрузка">
      <QVShimmer>
        <div className="qv-poll-list-loading__chips">
          {CHIP_WIDTHS.map((width, index) => (
            <span key={index} className="qv-poll-list-loading__chip" style={{ width }} />
          ))}
        </div>
        <div className="qv-poll-list-loading__title" />
        <RowBlocks />
      </QVShimmer>
    </div>
  );
}

/** A poll page while its first page loads. */
export function PollListContentLoadingWidget() {
  return (
    <div
      className="qv-poll-list-loading"
      style={{ paddingTop: 17 }}
      aria-busy="true"
      aria-label="Загрузка"
    >
      <QVShimmer>
        <div className="qv-poll-list-loading__title" />
        <RowBlocks />
      </QVShimmer>
    </div>
  );
}
