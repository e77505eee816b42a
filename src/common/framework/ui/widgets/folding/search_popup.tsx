/*
 * Opens given content as a modal sheet in one of two layouts, chosen by platform. Android draws
 * the space for the top inset inside the popup, as a bar above the sheet, while the other branch
 * leaves it to the popup's top margin. Both turn dragging off and set the header height and bottom
 * offset to 0.
 */
import type { ReactNode } from "react";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { useTheme } from "@/common/framework/theme/use_theme";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { showQVModalPopup } from "../popups/qv_modal_popup";
import { safeAreaInsets } from "../popups/safe_area_insets";
import "./search_popup.css";

/** The Android form: a transparent bar over the status bar, 4 of space, then the rounded sheet. */
export function SearchPopupContainerAndroidWidget({
  provider,
  topInset,
}: {
  provider: ReactNode;
  /**
   * Height of the safe area at the top, in pixels; an inset of 24 gives a bar of 28.
   */
  topInset: number;
}) {
  const { color } = useTheme();
  return (
    <div className="qv-search-popup" data-testid="SearchPopup" data-form="android">
      <div className="qv-search-popup__bar" style={{ height: topInset + 4 }} />
      <div className="qv-search-popup__sheet" style={{ background: color.backgroundPrimary }}>
        {provider}
      </div>
    </div>
  );
}

/** The iOS form: the rounded sheet below the top inset. */
export function SearchPopupContainerIosWidget({ provider }: { provider: ReactNode }) {
  const { color } = useTheme();
  return (
    <div className="qv-search-popup" data-testid="SearchPopup" data-form="ios">
      <div className="qv-search-popup__sheet" style={{ background: color.backgroundPrimary }}>
        {provider}
      </div>
    </div>
  );
}

/** Opens a search screen as a full-height sheet that dragging does not close. */
export const SearchPopup = {
  showSearchPopup(
    provider: ReactNode,
    context: QVNavigator,
    platform = PlatformInfo.current(),
  ): void {
    // The inset is read once, on opening, so a later change does not reach a sheet that is already
    // open.
    if (platform.isAndroid) {
      const { top } = safeAreaInsets();
      void showQVModalPopup(
        <SearchPopupContainerAndroidWidget provider={provider} topInset={top} />,
        context,
        {
          backgroundColor: "transparent",
          headerHeight: 0,
          bottomOffset: 0,
          enableDrag: false,
        },
      );
      return;
    }
    // The popup's result is dropped, so callers are not told when it closes. Here the inset goes
    // in as `topMargin`, since this container draws no bar of its own.
    void showQVModalPopup(<SearchPopupContainerIosWidget provider={provider} />, context, {
      headerHeight: 0,
      bottomOffset: 0,
      enableDrag: false,
      topMargin: safeAreaInsets().top,
    });
  },
};
