import { QVImages } from "@/common/framework/res/qv_images";
import type { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { QVBottomPanel } from "../bars/qv_bottom_panel";
import "./qv_bottom_tab_bar.css";

export interface QVBottomTabBarItem {
  icon: QVVectorAsset;
  title: string;
}

/** Whether the bar casts a shadow over the page above it. */
export type QVBottomTabBarSeparatorStyle = "none" | "shadow";

export interface QVBottomTabBarProps {
  items: readonly QVBottomTabBarItem[];
  selectedIndex: number;
  /** Called with the tapped tab's index, also the current one's; the parent selects it. */
  onSelect: (index: number) => void;
  separatorStyle: QVBottomTabBarSeparatorStyle;
  /** The name of the bar's navigation landmark. */
  ariaLabel?: string;
}

/** The main screen's tabs at the bottom of the app shell, all equally wide, every label shown. */
export function QVBottomTabBar({
  items,
  selectedIndex,
  onSelect,
  separatorStyle,
  ariaLabel = "Разделы приложения",
}: QVBottomTabBarProps) {
  return (
    <QVBottomPanel kind="bottomTabBar" hasShadow={separatorStyle === "shadow"}>
      <nav className="qv-bottom-tab-bar" aria-label={ariaLabel}>
        {items.map((item, i) => {
          const selected = i === selectedIndex;
          return (
            <button
              key={i}
              type="button"
              className={`qv-bottom-tab-bar__tab${selected ? " qv-bottom-tab-bar__tab--selected" : ""}`}
              aria-current={selected ? "page" : undefined}
              onClick={() => onSelect(i)}
            >
              <span
                className="qv-bottom-tab-bar__icon"
                data-testid={selected ? "BottomTabBar.Selected" : undefined}
              >
                {QVImages.vector(item.icon, undefined, 24)}
              </span>
              <span className="qv-bottom-tab-bar__label qv-text-small11Regular">{item.title}</span>
            </button>
          );
        })}
      </nav>
    </QVBottomPanel>
  );
}
