import { useState } from "react";
import { withOpacity } from "@/common/framework/theme/color";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QV_HIT_AREA, QV_HIT_AREA_ROW } from "@/common/framework/ui/widgets/layout/qv_hit_area";
import { scaleCells, scaleValueAfterTap } from "./form_input_rules";
import "./qv_form_inputs.css";

export interface QVInputScaleProps {
  /** The chosen number, or none. */
  value: number | undefined;
  minValue: number;
  maxValue: number;
  /** Called with the tapped number, or with none when the chosen cell is tapped again. */
  onChanged: (value: number | undefined) => void;
  isEnabled?: boolean;
  /** The question the scale answers, for screen readers. */
  ariaLabel?: string;
  testId?: string;
}

/**
 * A row of numbered cells from the least to the largest number, one of which can be chosen; a
 * second tap on the chosen cell clears the choice. Its colours are taken once, when it is first
 * shown.
 */
export function QVInputScale({
  value,
  minValue,
  maxValue,
  onChanged,
  isEnabled = true,
  ariaLabel,
  testId,
}: QVInputScaleProps) {
  const theme = useTheme();
  const [colors] = useState(() => ({
    backgroundColor: withOpacity(theme.color.backgroundSecondary, 0.5),
    separatorColor: theme.color.neutralPale,
    selectedColor: theme.color.primaryTeal,
    regularTextColor: theme.color.textPrimary,
    selectedTextColor: theme.color.backgroundPrimary,
  }));
  const cells = scaleCells(minValue, maxValue);
  return (
    <div
      className={`qv-input-scale ${QV_HIT_AREA_ROW}`}
      role="radiogroup"
      aria-label={ariaLabel}
      aria-disabled={!isEnabled || undefined}
      style={{ background: colors.backgroundColor }}
      data-testid={testId}
    >
      {cells.map((cell, index) => {
        const isSelected = cell === value;
        return (
          <button
            key={cell}
            type="button"
            role="radio"
            aria-checked={isSelected}
            aria-disabled={!isEnabled || undefined}
            className={`qv-input-scale__cell ${QV_HIT_AREA} qv-text-text15Bold`}
            style={{
              color: isSelected ? colors.selectedTextColor : colors.regularTextColor,
              background: isSelected ? colors.selectedColor : undefined,
              // A line drawn inside the cell, so that every cell keeps the same width.
              boxShadow:
                index < cells.length - 1 ? `inset -1px 0 0 ${colors.separatorColor}` : undefined,
            }}
            onClick={() => {
              if (isEnabled) onChanged(scaleValueAfterTap(value, cell));
            }}
            data-testid={`InputScale.Cell.${cell}`}
          >
            {cell}
          </button>
        );
      })}
    </div>
  );
}
