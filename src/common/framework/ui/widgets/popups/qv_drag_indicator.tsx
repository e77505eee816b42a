import type { QVColor } from "@/common/framework/theme/color";
import "./qv_drag_indicator.css";

/** The bar at the top of a sheet that shows it can be dragged. */
export function QVDragIndicator({ color }: { color: QVColor }) {
  return (
    <div className="qv-drag-indicator" style={{ background: color }} data-testid="DragIndicator" />
  );
}
