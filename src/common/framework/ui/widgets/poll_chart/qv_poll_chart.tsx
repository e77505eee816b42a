/*
 * Draws poll results as a row of tappable columns that can scroll sideways, with a box explaining
 * the selected one. The layout module turns the items into numbers: one height per vote shared by
 * the bars and the box, and measures that depend on the count of columns alone. The component
 * keeps just the width of its place and the running scroll. Selection lives in the items, so a tap
 * reports an index and the picture changes once the owner passes new items.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useTheme } from "@/common/framework/theme/use_theme";
import { animateScroll, horizontalScroll } from "@/common/framework/utils/scroll_animation";
import { QVUnscalableTextContainer } from "../layout/qv_layout_helpers";
import {
  initialPollChartMeasures,
  PollChartSize,
  pollChartBarHeight,
  pollChartDashes,
  pollChartPercentText,
  pollChartPointHeight,
  pollChartPopupLeft,
  pollChartPopupPosition,
  pollChartPopupTop,
  pollChartScrollsToEnd,
  pollChartTailLeft,
  pollChartValueText,
  pollChartVotesWord,
  widenedPollChartMeasures,
  type QVPollChartItem,
  type QVPollChartMeasures,
} from "./qv_poll_chart_layout";
import "./qv_poll_chart.css";

/**
 * The ids of the items serve as React keys and for finding the tapped column, so they must be
 * unique within one chart.
 */
export interface QVPollChartProps {
  items: readonly QVPollChartItem[];
  /** Called with the index of a tapped column; the owner selects it and shows the chart again. */
  onItemTap: (index: number) => void;
}

const SCROLL_DURATION = 500;

/**
 * The results of one question as columns, one per variant, each labelled with its share of all
 * votes, over dashed guide lines. The selected column has an outline and a dark box above it
 * with its number, share and votes. A chart wider than its place scrolls sideways; a tap on a
 * column scrolls towards that column's side.
 */
export function QVPollChart({ items, onItemTap }: QVPollChartProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Stops the scroll started last; undefined until the first tap.
  const stopScroll = useRef<() => void>(undefined);
  // Zero until the first measurement, so the chart's own width applies until then.
  const [available, setAvailable] = useState(0);
  const measures = widenedPollChartMeasures(initialPollChartMeasures(items.length));
  // The guide lines span the whole place even when the columns need less: a chart 218 wide in a
  // place of 360 gets a canvas of 360, while its columns stay within 218.
  const width = Math.max(measures.chartWidth, available);

  // A layout effect, so that the measured width is in place before the browser first paints; a
  // plain effect could show the narrower canvas for a moment.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setAvailable(element.clientWidth);
    // The observer reports only later, after layout, so the first width is read directly.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // The ref is read when the cleanup runs, not when the effect does, so an unmount stops the
  // latest scroll rather than the one known at mount.
  useEffect(() => () => stopScroll.current?.(), []);

  const tap = (item: QVPollChartItem) => {
    const index = items.findIndex((candidate) => candidate.id === item.id);
    const element = scroller.current;
    if (element) {
      // Two scrolls running at once would both set the position, so the earlier one ends first.
      stopScroll.current?.();
      const end = Math.max(0, element.scrollWidth - element.clientWidth);
      // The target is one of the two ends, never the column itself: of four columns the first two
      // scroll to the start and the last two to the end. When everything fits, both ends are 0.
      const target = pollChartScrollsToEnd(index, items.length) ? end : 0;
      stopScroll.current = animateScroll(horizontalScroll(element), target, SCROLL_DURATION);
    }
    onItemTap(index);
  };

  const pointHeight = pollChartPointHeight(items);
  // If several items are selected, the first one gets the box, though each of them has an outline;
  // -1 means no box at all.
  const selected = items.findIndex((item) => item.isSelected);
  return (
    <div ref={scroller} className="qv-poll-chart" data-testid="PollChart">
      <div className="qv-poll-chart__canvas" style={{ width, height: PollChartSize.height }}>
        <GuideLines width={width} />
        <div className="qv-poll-chart__chart" style={{ width: measures.chartWidth }}>
          <div
            className="qv-poll-chart__columns"
            style={{ padding: `0 ${measures.columnHorizontalPadding}px` }}
          >
            {items.map((item) => (
              <Column
                key={item.id}
                item={item}
                percent={pollChartPercentText(items, item.value)}
                barHeight={pollChartBarHeight(item.value, pointHeight)}
                onTap={() => tap(item)}
              />
            ))}
          </div>
          {selected >= 0 && (
            <QVUnscalableTextContainer>
              <ExplainingBox
                items={items}
                index={selected}
                measures={measures}
                pointHeight={pointHeight}
              />
            </QVUnscalableTextContainer>
          )}
        </div>
      </div>
    </div>
  );
}

/** Four dashed guide lines over the columns and a solid line over the label row, across the chart. */
function GuideLines({ width }: { width: number }) {
  const { color } = useTheme();
  const { height, labelHeight, guideTop, guideLines, dash } = PollChartSize;
  // Splits the height between the top guide and the label row evenly, so the solid line falls one
  // row below the last dashed one.
  const rowHeight = (height - labelHeight - guideTop) / guideLines;
  const { count, gap } = pollChartDashes(width);
  // A single dash has no gap to repeat with, so the line is then drawn solid.
  const dashes = count > 1 ? `${dash} ${gap}` : undefined;
  // A stroke 1 px wide is centred on its coordinate; the added half pixel makes it cover one row
  // of pixels instead of blurring over two.
  const line = (y: number, dashed: boolean) => (
    <line
      key={y}
      x1={0}
      x2={width}
      y1={y + 0.5}
      y2={y + 0.5}
      stroke={color.textQuaternary}
      strokeWidth={1}
      strokeDasharray={dashed ? dashes : undefined}
    />
  );
  return (
    <svg className="qv-poll-chart__guides" width={width} height={height} aria-hidden="true">
      {Array.from({ length: guideLines }, (_, row) => line(guideTop + row * rowHeight, true))}
      {line(height - labelHeight, false)}
    </svg>
  );
}

/**
 * The button's `aria-label` already says the percentage, so the visible label is hidden from
 * screen readers.
 */
function Column({
  item,
  percent,
  barHeight,
  onTap,
}: {
  item: QVPollChartItem;
  percent: string;
  barHeight: number;
  onTap: () => void;
}) {
  const { color, isDarkMode } = useTheme();
  // A selected bar is filled with this colour and carries a face in the item's own colour on top,
  // so what shows around the face is the outline.
  const outline = isDarkMode ? color.textTertiary : color.titlePrimary;
  return (
    <button
      type="button"
      className="qv-poll-chart__column"
      aria-label={`Вариант ${item.id}: ${percent}%`}
      aria-pressed={item.isSelected}
      onClick={onTap}
      data-testid={`PollChart.Column.${item.id}`}
    >
      <span className="qv-poll-chart__bar-area">
        <span
          className="qv-poll-chart__bar"
          style={{ height: barHeight, background: item.isSelected ? outline : item.color }}
          data-testid="PollChart.Bar"
        >
          {item.isSelected && (
            <span className="qv-poll-chart__bar-face" style={{ background: item.color }} />
          )}
        </span>
      </span>
      <QVUnscalableTextContainer>
        <span className="qv-poll-chart__label" aria-hidden="true">
          <span className="qv-text-text15Medium" style={{ color: color.textPrimary }}>
            {percent}
          </span>
          <span className="qv-poll-chart__percent-sign qv-text-caption13Regular">%</span>
        </span>
      </QVUnscalableTextContainer>
    </button>
  );
}

/**
 * Needs a valid index, which the chart ensures by showing it only when an item is selected.
 */
function ExplainingBox({
  items,
  index,
  measures,
  pointHeight,
}: {
  items: readonly QVPollChartItem[];
  index: number;
  measures: QVPollChartMeasures;
  pointHeight: number;
}) {
  const { color } = useTheme();
  const item = items[index];
  // The box and its tail both take this one position; if they were worked out for different ones,
  // the tail would no longer point at the column.
  const position = pollChartPopupPosition(index, items.length, measures);
  // The theme's background colour on a box in its title colour, so the contrast holds when the
  // theme swaps the two.
  const text = { color: color.backgroundPrimary };
  return (
    <div
      className="qv-poll-chart__popup"
      style={{
        top: pollChartPopupTop(item.value, pointHeight),
        left: pollChartPopupLeft(index, position, measures),
        background: color.titlePrimary,
      }}
      role="status"
      data-testid="PollChart.Popup"
      data-position={position}
    >
      <p className="qv-poll-chart__popup-text qv-text-small11Regular" style={text}>
        {`${item.id} вариант ответа выбрали \n${pollChartPercentText(items, item.value)}% проголосовавших`}
      </p>
      <p className="qv-poll-chart__popup-votes">
        <span className="qv-text-small11Bold" style={{ ...text, paddingRight: 3 }}>
          {pollChartValueText(item.value)}
        </span>
        <span className="qv-text-small11Regular" style={text}>
          {pollChartVotesWord(item.value)}
        </span>
      </p>
      <span
        className="qv-poll-chart__tail"
        style={{
          left: pollChartTailLeft(position, measures.leftMarginArrow),
          background: color.titlePrimary,
        }}
      />
    </div>
  );
}
