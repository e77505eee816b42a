import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import type { QVColor } from "@/common/framework/theme/color";
import type { QVTextStyle } from "@/common/framework/theme/theme_text_styles";
import "./qv_layout_helpers.css";

export type QVIntrinsicCompactnessType = "none" | "horizontal" | "vertical" | "total";

/**
 * Lays its child out in all the space it gets, but lets a parent that sizes itself to its
 * content measure the child by its least size: a centred multi-line text counts by its longest
 * word, not its whole length on one line.
 */
export function QVIntrinsicallyCompactWidget({
  type,
  children,
}: {
  type: QVIntrinsicCompactnessType;
  children: ReactNode;
}) {
  const horizontally = type === "horizontal" || type === "total";
  const vertically = type === "vertical" || type === "total";
  const style: CSSProperties = {
    ...(horizontally ? { width: "min-content", minWidth: "100%" } : {}),
    ...(vertically ? { height: "min-content", minHeight: "100%" } : {}),
  };
  return (
    <div className="qv-compact" style={style} data-testid="IntrinsicallyCompact">
      {children}
    </div>
  );
}

/** Turns items grouped in rows into rows of equally wide cells, as tall as their tallest. */
export class QVGridItemBuilder<T> {
  constructor(
    readonly rows: readonly (readonly (T | undefined)[])[],
    readonly itemBuilder: (item: T) => ReactNode,
    readonly horizontalSpacing = 0,
    readonly verticalSpacing = 0,
  ) {}

  /** The row at the index, for a list's row builder. */
  buildItem(rowIndex: number): ReactNode {
    const row = this.rows[rowIndex] ?? [];
    return (
      <div
        className="qv-grid-row"
        style={{
          columnGap: this.horizontalSpacing > 0 ? this.horizontalSpacing : 0,
          marginTop: rowIndex > 0 ? this.verticalSpacing : 0,
        }}
        data-testid="GridRow"
      >
        {row.map((item, index) => (
          <div key={index} className="qv-grid-cell" data-testid="GridCell">
            {item === undefined ? null : this.itemBuilder(item)}
          </div>
        ))}
      </div>
    );
  }
}

/** Text with an outline: the outline below, the text in its own style on top, on one line. */
export function QVStrokeText({
  text,
  style,
  strokeColor,
  strokeWidth = 4,
}: {
  text: string;
  style: QVTextStyle;
  strokeColor: QVColor;
  strokeWidth?: number;
}) {
  return (
    <span className="qv-stroke-text" data-testid="StrokeText">
      <span
        className="qv-stroke-text__outline"
        aria-hidden="true"
        style={{
          ...style,
          color: "transparent",
          WebkitTextStroke: `${strokeWidth}px ${strokeColor}`,
        }}
      >
        {text}
      </span>
      <span className="qv-stroke-text__fill" style={style}>
        {text}
      </span>
    </span>
  );
}

/** The system's text scale within the bounds of the nearest container; 1 in the browser. */
const TextScaleContext = createContext(1);

export function useTextScaleFactor(): number {
  return useContext(TextScaleContext);
}

/** The factor raised to the least and lowered to the most allowed. */
export function clampTextScale(factor: number, min: number, max: number): number {
  return Math.min(Math.max(factor, min), max);
}

/**
 * Limits the system's text scaling for its child. The web's text styles are in CSS pixels, which
 * the browser's own text size leaves alone, so the factor there is 1 and stays within any bound.
 */
export function QVConstrainedScalableTextContainer({
  children,
  minScaleFactor = 0,
  maxScaleFactor = Number.POSITIVE_INFINITY,
}: {
  children: ReactNode;
  minScaleFactor?: number;
  maxScaleFactor?: number;
}) {
  const factor = clampTextScale(useTextScaleFactor(), minScaleFactor, maxScaleFactor);
  return <TextScaleContext.Provider value={factor}>{children}</TextScaleContext.Provider>;
}

/** Switches the system's text scaling off for its child. */
export function QVUnscalableTextContainer({
  children,
  textScaleFactor = 1,
}: {
  children: ReactNode;
  textScaleFactor?: number;
}) {
  return <TextScaleContext.Provider value={textScaleFactor}>{children}</TextScaleContext.Provider>;
}

/** How many whole lines fit the height: at least one, at most `maxLines`; `maxLines` unbounded. */
export function wholeLines(
  availableHeight: number | undefined,
  lineHeight: number,
  maxLines: number,
): number {
  if (availableHeight === undefined || !Number.isFinite(availableHeight)) return maxLines;
  return Math.min(maxLines, Math.max(1, Math.floor(availableHeight / lineHeight)));
}

/** Text that shows only the whole lines that fit the height it gets, with an ellipsis. */
export function QVWholeLineText({
  text,
  maxLines,
  style,
}: {
  text: string;
  maxLines: number;
  style: QVTextStyle;
}) {
  const scale = useTextScaleFactor();
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number>();
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => setHeight(entry.contentRect.height));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const lines = wholeLines(height, style.lineHeight * style.fontSize * scale, maxLines);
  return (
    <div ref={box} className="qv-whole-lines" data-testid="WholeLineText">
      <span
        className="qv-whole-lines__text"
        style={{ ...style, WebkitLineClamp: lines }}
        data-lines={lines}
      >
        {text}
      </span>
    </div>
  );
}

/**
 * A scroll bar that looks native: the platform's own on iOS; elsewhere a 6-wide thumb with round
 * ends that shows while the content scrolls and goes 600 ms after the last scroll.
 */
export function QVScrollBar({
  color,
  children,
  isIos = false,
}: {
  color?: QVColor;
  children: ReactNode;
  isIos?: boolean;
}) {
  const [isScrolling, setScrolling] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  if (isIos) return <>{children}</>;
  return (
    <div
      className="qv-scroll-bar"
      style={{ "--qv-scroll-thumb": color ?? "var(--qv-color-neutralSoft)" } as CSSProperties}
      data-scrolling={isScrolling}
      onScrollCapture={() => {
        setScrolling(true);
        clearTimeout(timer.current);
        timer.current = setTimeout(() => setScrolling(false), 600);
      }}
      data-testid="ScrollBar"
    >
      {children}
    </div>
  );
}
