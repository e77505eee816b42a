import { useLayoutEffect, useState } from "react";
import type { QVColor } from "@/common/framework/theme/color";
import type { QVScrollController } from "@/common/framework/ui/widgets/paging/qv_scroll_controller";

/**
 * The topic card's colour behind the top of the comment list, so that pulling the list down
 * past its top stretches the card's colour up to the app bar instead of opening a gap. A pull
 * moves the list's content down and leaves its offset at 0: the colour fills the list's area
 * while the list is at its top (the list covers it but for what a pull uncovers) and is gone
 * once the list is scrolled.
 */
export function CrowdDiscussionOverscrollColorHeaderWidget({
  color,
  scrollController,
}: {
  color: QVColor;
  scrollController: QVScrollController;
}) {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(
    () => scrollController.subscribe(() => setOffset(scrollController.offset ?? 0)),
    [scrollController],
  );
  return offset > 0 ? null : (
    <div
      className="crowd-discussion__overscroll"
      style={{ background: color }}
      data-testid="CrowdDiscussion.OverscrollHeader"
    />
  );
}
