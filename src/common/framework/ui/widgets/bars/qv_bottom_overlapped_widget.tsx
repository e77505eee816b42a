import type { CSSProperties, ReactNode } from "react";
import "./qv_bottom_overlapped_widget.css";

/**
 * Cuts rounded corners of `radius` into the bottom of its child, so that a panel with rounded
 * top corners placed right below seems to overlap it.
 */
export function QVBottomOverlappedWidget({
  radius,
  children,
}: {
  radius: number;
  children: ReactNode;
}) {
  return (
    <div
      className="qv-bottom-overlapped"
      style={{ "--qv-overlap-radius": `${radius}px` } as CSSProperties}
    >
      {children}
    </div>
  );
}
