import type { ReactNode } from "react";
import type { QVColor } from "@/common/framework/theme/color";
import { copyShadowWith } from "@/common/framework/theme/theme_shadows";
import { useTheme } from "@/common/framework/theme/use_theme";
import { ShadowsBoxDecorationExtension } from "@/common/framework/extensions/shadows_box_decoration_extension";
import "./qv_gradient_card.css";

export interface QVGradientCardProps {
  /** The card's least height. */
  minHeight?: number;
  /** The tallest the band of `color` above the gradient gets. */
  bandMaxHeight?: number;
  /** The band's colour, which fades into the page's background below the band. */
  color: QVColor;
  children: ReactNode;
}

/** A white rounded card floating on a band of the header's colour that fades into the page. */
export function QVGradientCard({
  minHeight = 70,
  bandMaxHeight = 64,
  color,
  children,
}: QVGradientCardProps) {
  const theme = useTheme();
  const { panelSoftShadow, panelSpreadShadow } = theme.shadow;
  const cardStyle = ShadowsBoxDecorationExtension.addDayShadows(
    { minHeight, background: theme.color.backgroundPrimary },
    theme,
    [panelSoftShadow, copyShadowWith(panelSpreadShadow, { blurRadius: 16 })],
  );
  return (
    <div className="qv-gradient-card">
      <div className="qv-gradient-card__band" aria-hidden="true">
        <div style={{ background: color, maxHeight: bandMaxHeight }} />
        <div
          style={{
            background: `linear-gradient(to bottom, ${color}, ${theme.color.backgroundPrimary})`,
          }}
        />
      </div>
      <div className="qv-gradient-card__card" style={cardStyle} data-testid="GradientCard.Card">
        {children}
      </div>
    </div>
  );
}
