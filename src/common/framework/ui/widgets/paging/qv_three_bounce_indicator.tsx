import type { QVColor } from "@/common/framework/theme/color";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QVLoadingDots } from "../buttons/qv_loading_dots";
import { edgeInsetsCss, type QVEdgeInsets } from "../layout/qv_edge_insets";

export interface QVThreeBounceIndicatorProps {
  /** Space around the indicator. */
  padding?: QVEdgeInsets;
  /** The height of the indicator's box. */
  size: number;
  /** The width of the indicator's box; absent, as wide as the space allows. */
  width?: number;
  /** `primaryTeal` without one. */
  color?: QVColor;
}

/** Three dots that bounce one after another: the loading indicator of lists and small places. */
export function QVThreeBounceIndicator({
  padding,
  size,
  width,
  color,
}: QVThreeBounceIndicatorProps) {
  const theme = useTheme();
  return (
    <div
      className="qv-three-bounce"
      style={{
        margin: edgeInsetsCss(padding),
        height: size,
        width: width ?? "auto",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
      data-testid="ThreeBounceIndicator"
    >
      {/* The spinner is given twice the box's height: its dots are as high as the box. */}
      <QVLoadingDots color={color ?? theme.color.primaryTeal} size={size * 2} cycle={1400} />
    </div>
  );
}
