import type { ReactNode } from "react";
import { deferredView } from "../../lazy/deferred_view";
import type { QVNavigator, ShownModal } from "../../navigation/qv_navigator";
import { listSheetTopPadding } from "./list_sheet_layout";
import { showTapOpenedSheet } from "./tap_opened_sheets";
import { safeAreaInsets } from "./safe_area_insets";

// A sheet can come up after a failure, when the network may be gone, so its code loads early.
const ListSheet = deferredView(
  () => import("./qv_modal_list_sheet"),
  (module) => module.ListSheet,
  null,
  "atOnce",
);

export type QVModalPopupListItemBuilder = (context: QVNavigator, index: number) => ReactNode;

/**
 * A tall sheet pulled up from the bottom with one item built by `itemBuilder`, shown at
 * `contentHeight` px (or shorter, when the item is) and scrolled up to see more. A tap on the
 * empty space above it closes it. Settles with the value it is popped with.
 */
export function showQVModalPopupList<T>(
  context: QVNavigator,
  contentHeight: number,
  itemBuilder: QVModalPopupListItemBuilder,
): ShownModal<T> {
  const insets = safeAreaInsets();
  return showTapOpenedSheet<T>(context, (closer, finish) => (
    <ListSheet
      closer={closer}
      finish={finish}
      topPadding={listSheetTopPadding(insets.top)}
      bottomPadding={insets.bottom}
      contentHeight={contentHeight}
    >
      {itemBuilder(context, 0)}
    </ListSheet>
  ));
}
