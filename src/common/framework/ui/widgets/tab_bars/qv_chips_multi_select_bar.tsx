import type { QVColor } from "@/common/framework/theme/color";
import type { ThemeColorSlot } from "@/common/framework/theme/theme_colors";
import {
  QV_HIT_AREA,
  QV_HIT_AREA_ROW,
  QV_HIT_AREA_SCROLLER,
} from "@/common/framework/ui/widgets/layout/qv_hit_area";
import { chipSelectedTextStyle } from "./chip_colors";
import { toggleChip } from "./chips_multi_select";
import { tabClassName } from "./tab_class_name";
import "./qv_chips.css";

export interface QVChipsMultiSelectBarItem {
  title: string;
  /** The chip's fill while it is on: a colour of the theme, or one given (from the back end). */
  color: ThemeColorSlot | { plain: QVColor };
}

export interface QVChipsMultiSelectBarProps {
  items: readonly QVChipsMultiSelectBarItem[];
  /** The indices of the chips that are on. */
  selected: readonly number[];
  /** Called with the new indices, in ascending order; the caller keeps them. */
  onChanged: (selected: number[]) => void;
  testId?: string;
}

const chipFill = (color: QVChipsMultiSelectBarItem["color"]) =>
  typeof color === "string" ? `var(--qv-color-${color})` : color.plain;

/** A scrollable row of chips of which any number can be on, each in its own colour. */
export function QVChipsMultiSelectBar({
  items,
  selected,
  onChanged,
  testId,
}: QVChipsMultiSelectBarProps) {
  return (
    <div
      className="qv-chips-bar qv-chips-bar--multi"
      data-testid={testId}
      style={chipSelectedTextStyle}
    >
      <div className={`qv-chips-bar__scroller ${QV_HIT_AREA_SCROLLER}`}>
        <div className={`qv-chips-bar__row ${QV_HIT_AREA_ROW}`} role="group">
          {items.map((item, i) => {
            const on = selected.includes(i);
            return (
              <button
                key={i}
                type="button"
                aria-pressed={on}
                className={`${tabClassName("qv-chip", i, items.length, on)} ${QV_HIT_AREA}`}
                onClick={() => onChanged(toggleChip(selected, i))}
              >
                <span
                  className="qv-chip__body"
                  data-testid="ChipsTabBar.Selected"
                  style={on ? { background: chipFill(item.color) } : undefined}
                >
                  <span className="qv-chip__text qv-text-secondary15Medium">{item.title}</span>
                </span>
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
