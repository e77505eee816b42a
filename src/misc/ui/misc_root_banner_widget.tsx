/*
 * Draws one wide button with an icon, a title, a short text and an arrow, and leaves what a tap
 * does to its caller.
 */
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";

/**
 * The two assets are shared by all renders; only the tint is chosen anew.
 */
const IDEA = new QVVectorAsset("icons/idea", 32);
const ARROW = new QVVectorAsset("icons/arrow_forward");

/** The banner that leads to the crowdsourcing projects. */
export function MiscRootBannerWidget({ onTap }: { onTap: () => void }) {
  // The idea icon turns amber in dark mode and teal in light mode, while the arrow uses the
  // secondary text colour in both.
  const { color, isDarkMode } = useTheme();
  return (
    <button
      type="button"
      className="misc-banner ion-activatable"
      onClick={onTap}
      data-testid="Misc.CrowdBanner"
    >
      {QVImages.vector(IDEA, isDarkMode ? color.yellowAmber : color.primaryTeal)}
      <span className="misc-banner__texts">
        <span className="misc-banner__title qv-text-title18Bold">Зернаполь</span>
        <span className="qv-text-text14Regular">
          {"Платформа позволяет жителям оставлять свои\u00a0предложения по\u00a0развитию города."}
        </span>
      </span>
      {QVImages.vector(ARROW, color.textSecondary)}
    </button>
  );
}
