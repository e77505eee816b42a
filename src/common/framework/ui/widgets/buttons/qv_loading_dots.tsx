import type { CSSProperties } from "react";
import type { QVColor } from "@/common/framework/theme/color";
import "./qv_loading_dots.css";

export interface QVLoadingDotsProps {
  color: QVColor;
  /** The height of the row in px; it is twice as wide, each dot half as high. */
  size: number;
  /** One cycle of the dots in ms. */
  cycle?: number;
}

/** Three dots that grow and shrink one after another: the loading indicator of buttons and toasts. */
export function QVLoadingDots({ color, size, cycle = 1400 }: QVLoadingDotsProps) {
  const style = {
    width: size * 2,
    height: size,
    "--qv-loading-dot": `${size / 2}px`,
    "--qv-loading-cycle": `${cycle}ms`,
    color,
  } as CSSProperties;
  return (
    <span className="qv-loading-dots" style={style} role="progressbar" aria-label="Загрузка">
      <span />
      <span />
      <span />
    </span>
  );
}
