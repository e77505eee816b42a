/*
 * Draws a row of chips whose highlight is derived from the tab controller's animation instead of
 * being read from its selected index. A tap goes to the controller, whose animation notifications
 * come back through a subscription and update the highlight held in React state. That one
 * highlighted number then sets the selected chip's class and `aria-selected`, and is handed to the
 * hook that works on the scroller and chip elements. The row and the page's tab view have to share
 * one controller, or taps and swipes would not reach each other.
 */
import { useEffect, useRef, useState } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVTestingKeys } from "@/common/framework/res/qv_testing_keys";
import { QVVectorAsset, type QVVectorAssetName } from "@/common/framework/res/qv_vector_asset";
import type { ThemeColorSlot } from "@/common/framework/theme/theme_colors";
import {
  QV_HIT_AREA,
  QV_HIT_AREA_ROW,
  QV_HIT_AREA_SCROLLER,
} from "@/common/framework/ui/widgets/layout/qv_hit_area";
import { chipSelectedTextStyle } from "./chip_colors";
import { nextHighlightedChip } from "./chips_highlight";
import type { QVTabController } from "./qv_tab_controller";
import { tabClassName } from "./tab_class_name";
import { useScrollTabIntoView } from "./use_scroll_tab_into_view";
import "./qv_chips.css";

/** A chip shows a text, or the vector icon of that name with a label heard in its place. */
export type QVChipsTabBarItem =
  { type: "text"; value: string } | { type: "icon"; value: QVVectorAssetName; label: string };

/** Space around the bar's row of chips, in px. */
export interface QVChipsPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface QVChipsTabBarProps {
  /** The page's controller, shared with its tab view. */
  tabController: QVTabController;
  /**
   * Chip positions are the controller's tab indices. The controller clamps what it is asked for,
   * so with 3 tabs a fourth chip (index 3) would select tab 2.
   */
  tabBarItems: readonly QVChipsTabBarItem[];
  backgroundColor?: ThemeColorSlot;
  /**
   * Called for taps only, also on the chip already selected; a swipe of the pages does not call
   * it.
   */
  onSelectItem?: (index: number) => void;
  padding?: QVChipsPadding;
  testId?: string;
}

/**
 * Becomes the CSS value `14px 0px 5px 0px`, in the order top, right, bottom, left.
 */
const defaultPadding: QVChipsPadding = { left: 0, top: 14, right: 0, bottom: 5 };

/** The chip to highlight, following the controller's animation tick by tick. */
function useHighlightedChip(controller: QVTabController): number {
  // The controller is stored beside the highlight so that a render can tell when the highlight
  // belongs to a controller that has since been replaced.
  const [state, setState] = useState({ controller, highlighted: controller.index });
  let current = state;
  if (state.controller !== controller) {
    // Starting again during the render, not in an effect, keeps the old controller's highlight
    // from being shown for a frame; `current` already gives this pass the new value.
    current = { controller, highlighted: controller.index };
    setState(current);
  }
  useEffect(
    () =>
      controller.subscribeAnimation(() =>
        setState((previous) => {
          // Computed from the previous state, so that several ticks before a render still build on
          // one another. After a tap from chip 0 to chip 3 the controller's index is 3 at once,
          // but the highlight waits for a position of 2.5.
          const highlighted = nextHighlightedChip(
            previous.highlighted,
            controller.animationValue,
            controller.index,
          );
          // Returning the same object lets React skip the update on ticks that leave the highlight
          // alone.
          return highlighted === previous.highlighted ? previous : { controller, highlighted };
        }),
      ),
    [controller],
  );
  return current.highlighted;
}

/**
 * A scrollable row of rounded chips bound to the page's tab controller. A swipe of the pages
 * moves the highlight chip by chip; a tap on a far chip moves it there once the pages arrive.
 */
export function QVChipsTabBar({
  tabController,
  tabBarItems,
  backgroundColor = "backgroundPrimary",
  onSelectItem,
  padding = defaultPadding,
  testId,
}: QVChipsTabBarProps) {
  const highlighted = useHighlightedChip(tabController);
  const scroller = useRef<HTMLDivElement>(null);
  const chips = useRef<(HTMLElement | null)[]>([]);
  useScrollTabIntoView(scroller, chips, highlighted);
  return (
    <div
      className="qv-chips-bar"
      data-testid={testId}
      style={{
        ...chipSelectedTextStyle,
        background: `var(--qv-color-${backgroundColor})`,
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
      }}
    >
      <div
        className={`qv-chips-bar__scroller ${QV_HIT_AREA_SCROLLER}`}
        ref={scroller}
        role="tablist"
      >
        <div className={`qv-chips-bar__row ${QV_HIT_AREA_ROW}`}>
          {tabBarItems.map((item, i) => (
            <button
              key={i}
              ref={(chip) => {
                // React passes null when a chip goes away, so after the list shrinks its old slots
                // stay in the array as null.
                chips.current[i] = chip;
              }}
              type="button"
              role="tab"
              aria-selected={i === highlighted}
              aria-label={item.type === "icon" ? item.label : undefined}
              className={`${tabClassName("qv-chip", i, tabBarItems.length, i === highlighted)} ${QV_HIT_AREA}`}
              onClick={() => {
                // The controller goes first, so `onSelectItem` already finds the new index in it.
                tabController.animateTo(i);
                onSelectItem?.(i);
              }}
            >
              <span className="qv-chip__body" data-testid="ChipsTabBar.Selected">
                {item.type === "text" ? (
                  <span className="qv-chip__text qv-text-secondary15Medium">{item.value}</span>
                ) : (
                  <span
                    className="qv-chip__icon"
                    data-testid={QVTestingKeys.chipsTabBarIcon(item.value)}
                  >
                    {QVImages.vector(new QVVectorAsset(item.value), undefined, 16)}
                  </span>
                )}
              </span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
