import { dequal } from "dequal";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { flushSync } from "react-dom";
import type { ThemeTextStyleName } from "@/common/framework/theme/theme_text_styles";
import {
  QV_HIT_AREA,
  QV_HIT_AREA_ROW,
  QV_HIT_AREA_SCROLLER,
} from "@/common/framework/ui/widgets/layout/qv_hit_area";
import type { QVTabController } from "./qv_tab_controller";
import { indicatorLine, indicatorRect, type TabBox } from "./rounded_tab_indicator";
import { tabClassName } from "./tab_class_name";
import { useScrollTabIntoView } from "./use_scroll_tab_into_view";
import { useTabAnimationValue, useTabIndex } from "./use_tab_controller";
import "./qv_top_tabbar.css";

export interface QVTopTabbarItem {
  title: string;
  /** Shown after the title (a counter or a mark, with its own padding). */
  trailing?: ReactNode;
}

export interface QVTopTabbarProps {
  /** The page's controller, shared with its tab view. */
  tabController: QVTabController;
  items: readonly QVTopTabbarItem[];
  selectedTextStyle: ThemeTextStyleName;
  unselectedTextStyle: ThemeTextStyleName;
  onSelectItem?: (index: number) => void;
}

/** The indicator line's thickness; its round ends stick out by half of it. */
const lineThickness = 3;

/**
 * A scrollable row of text tabs with a rounded underline that slides and stretches between the
 * tabs as the controller animates.
 */
export function QVTopTabbar({
  tabController,
  items,
  selectedTextStyle,
  unselectedTextStyle,
  onSelectItem,
}: QVTopTabbarProps) {
  const index = useTabIndex(tabController);
  const value = useTabAnimationValue(tabController);
  const scroller = useRef<HTMLDivElement>(null);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const [boxes, setBoxes] = useState<TabBox[]>([]);

  const count = items.length;
  useEffect(() => {
    // Read where the browser lays the tabs out anyway, and drawn in that same frame.
    const measure = () => {
      const measured = tabs.current
        .slice(0, count)
        .map((tab) => ({ left: tab?.offsetLeft ?? 0, width: tab?.offsetWidth ?? 0 }));
      flushSync(() => setBoxes((previous) => (dequal(previous, measured) ? previous : measured)));
    };
    // Reported once laid out, and again whenever a tab changes its width, which moves the ones
    // after it: all are measured again.
    const observer = new ResizeObserver(measure);
    tabs.current.slice(0, count).forEach((tab) => tab && observer.observe(tab));
    return () => observer.disconnect();
  }, [count]);

  useScrollTabIntoView(scroller, tabs, index);

  const line =
    boxes.length === items.length && boxes.length > 0
      ? indicatorLine(indicatorRect(boxes, value), value, items.length)
      : undefined;

  return (
    <div className={`qv-top-tabbar ${QV_HIT_AREA_SCROLLER}`} ref={scroller} role="tablist">
      <div className={`qv-top-tabbar__row ${QV_HIT_AREA_ROW}`}>
        {items.map((item, i) => {
          const selected = i === index;
          return (
            <button
              key={i}
              ref={(tab) => {
                tabs.current[i] = tab;
              }}
              type="button"
              role="tab"
              aria-selected={selected}
              data-testid={selected ? "TopTabBar.Selected" : undefined}
              className={`${tabClassName("qv-top-tabbar__tab", i, items.length, selected)} ${QV_HIT_AREA}`}
              onClick={() => {
                tabController.animateTo(i);
                onSelectItem?.(i);
              }}
            >
              <span
                className={`qv-top-tabbar__title qv-text-${selected ? selectedTextStyle : unselectedTextStyle}`}
              >
                {item.title}
              </span>
              {item.trailing}
            </button>
          );
        })}
        {line && (
          <span
            className="qv-top-tabbar__indicator"
            style={{
              left: line.start - lineThickness / 2,
              width: Math.max(0, line.end - line.start) + lineThickness,
            }}
          />
        )}
      </div>
    </div>
  );
}
