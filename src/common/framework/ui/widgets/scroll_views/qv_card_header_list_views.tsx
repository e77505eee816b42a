import { useCallback, useState, type ReactNode } from "react";
import type { QVColor } from "@/common/framework/theme/color";
import type { ThemeBrightness } from "@/common/framework/theme/theme_colors";
import { boxShadowCss, copyShadowWith } from "@/common/framework/theme/theme_shadows";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QVAppBar } from "../bars/qv_app_bar";
import { safeAreaInsets } from "../popups/safe_area_insets";
import { isAppBarTransparent } from "./collapsing_header";
import { QVClampingScrollView } from "./qv_clamping_scroll_view";
import { QVCollapsingHeaderListView } from "./qv_collapsing_header_views";
import { QVGradientCard } from "./qv_gradient_card";
import { barForeground, QVScrollAppBar } from "./qv_scroll_app_bar";
import "./qv_card_header_list_views.css";

const APP_BAR_HEIGHT = 56;

export interface QVCollapsingCardHeaderListViewProps {
  title: string;
  /** The app bar's actions; told whether they are for the expanded form. */
  actionsBuilder?: (isExpanded: boolean) => ReactNode;
  onBack: () => void;
  /** The colour of the header and of the band behind the card. */
  backgroundColor: QVColor;
  /** The brightness of the expanded header's background. */
  brightness: ThemeBrightness;
  /** How much taller than the bar the expanded header is. */
  cardHeight: number;
  card: ReactNode;
  itemBuilder?: (index: number) => ReactNode | undefined;
  itemCount: number;
  hasBottomSafeArea: boolean;
}

/**
 * A coloured app bar over a floating card that scrolls away under the page-coloured app bar,
 * followed by a list.
 */
export function QVCollapsingCardHeaderListView({
  title,
  actionsBuilder,
  onBack,
  backgroundColor,
  brightness,
  cardHeight,
  card,
  itemBuilder,
  itemCount,
  hasBottomSafeArea,
}: QVCollapsingCardHeaderListViewProps) {
  const theme = useTheme();
  const appBar = (isExpanded: boolean) => {
    const foreground = barForeground(isExpanded ? brightness : theme.brightness);
    return (
      <QVAppBar
        title={title}
        actions={actionsBuilder?.(isExpanded)}
        onBack={onBack}
        backgroundColor={isExpanded ? backgroundColor : "backgroundPrimary"}
        titleColor={foreground}
        iconColor={foreground}
      />
    );
  };
  const collapsedShadow = boxShadowCss(
    [theme.shadow.softShadow, theme.shadow.spreadShadow].map((shadow) =>
      copyShadowWith(shadow, { opacity: 0.1 }),
    ),
  );
  return (
    <div className={`qv-card-header-list${hasBottomSafeArea ? " qv-card-header-list--safe" : ""}`}>
      <QVCollapsingHeaderListView
        expandedHeader={
          // A section, so that its bar is no second banner inside the list's main content.
          <section
            className="qv-card-header-list__expanded"
            style={{ background: backgroundColor }}
            aria-label={title}
          >
            {appBar(true)}
          </section>
        }
        collapsedHeader={
          <div
            className="qv-card-header-list__collapsed"
            style={{ background: theme.color.backgroundPrimary, boxShadow: collapsedShadow }}
          >
            {appBar(false)}
          </div>
        }
        expandedHeight={APP_BAR_HEIGHT + cardHeight}
        collapsedHeight={APP_BAR_HEIGHT}
        backgroundColor={backgroundColor}
        itemCount={itemCount + 1}
        itemBuilder={(index) =>
          index === 0 ? (
            <div style={{ paddingBottom: itemCount === 0 ? 51 : 0 }}>
              <QVGradientCard color={backgroundColor}>{card}</QVGradientCard>
            </div>
          ) : (
            (itemBuilder?.(index - 1) ?? null)
          )
        }
      />
    </div>
  );
}

export interface QVScrollableCardHeaderListViewProps {
  title: string;
  onBack: () => void;
  backgroundColor: QVColor;
  brightness: ThemeBrightness;
  card: ReactNode;
  /** The room between the app bar and the card. */
  cardTopOffset: number;
  /** The view below the card. */
  body: ReactNode;
}

/**
 * A floating card on the header's colour over a body, under an app bar that is the header's
 * colour while the content is at its top and turns page-coloured, with a shadow, once it scrolls.
 */
export function QVScrollableCardHeaderListView({
  title,
  onBack,
  backgroundColor,
  brightness,
  card,
  cardTopOffset,
  body,
}: QVScrollableCardHeaderListViewProps) {
  const [isTransparent, setTransparent] = useState(true);
  const [topInset] = useState(() => safeAreaInsets().top);
  const onScroll = useCallback((offset: number) => setTransparent(isAppBarTransparent(offset)), []);
  return (
    <div className="qv-scrollable-card-header">
      <QVClampingScrollView onScroll={onScroll} testId="ScrollableCardHeaderListView">
        <div
          style={{
            height: topInset + APP_BAR_HEIGHT + cardTopOffset,
            background: backgroundColor,
          }}
        />
        <QVGradientCard color={backgroundColor}>{card}</QVGradientCard>
        {body}
      </QVClampingScrollView>
      <QVScrollAppBar
        isTransparent={isTransparent}
        title={title}
        onBack={onBack}
        backgroundColor={backgroundColor}
        brightness={brightness}
        topInset={topInset}
      />
    </div>
  );
}
