import "./qv_shimmer.css";

export interface QVBlurredBoxProps {
  /** Absent: as wide as the space allows. */
  width?: number;
  /** Callers pass the top safe-area inset. */
  height: number;
}

/** Blurs what scrolls beneath a strip (under the status bar), with a faint dark veil. */
export function QVBlurredBox({ width, height }: QVBlurredBoxProps) {
  return (
    <div
      className="qv-blurred-box"
      style={{ width: width ?? "100%", height }}
      data-testid="BlurredBox"
      aria-hidden="true"
    />
  );
}
