/*
 * Draws one tappable row for the help lists, styled by the shared help stylesheet and reporting
 * taps to its parent.
 */
import { IonRippleEffect } from "@ionic/react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { textClass } from "@/common/framework/theme/theme_css";
import { useTheme } from "@/common/framework/theme/use_theme";
import "./debate_help.css";

/**
 * Shared by the rows, as it never changes; only its colour is read from the theme on render.
 */
const arrowIcon = new QVVectorAsset("icons/arrow_forward", 24);

/** A row of the help lists: an optional icon, the title and an arrow, a thin line below. */
export function DebateHelpItemWidget({
  title,
  onTap,
  icon,
}: {
  title: string;
  onTap: () => void;
  /**
   * Leaving it out also drops the `--icon` modifier class, so the stylesheet can tell the two
   * layouts apart.
   */
  icon?: QVVectorAsset;
}) {
  const { color } = useTheme();
  // The root is a list item, so the parent has to be a list. The ripple needs `ion-activatable` on
  // the button around it: Ionic looks for that class to decide which element reacts to a press.
  return (
    <li className={`qv-debate-help-row${icon ? " qv-debate-help-row--icon" : ""}`}>
      <button type="button" className="qv-debate-help-row__button ion-activatable" onClick={onTap}>
        {icon && QVImages.vector(icon, color.primaryTeal, 24)}
        <span className={`qv-debate-help-row__title ${textClass("body15RegularTight")}`}>
          {title}
        </span>
        {QVImages.vector(arrowIcon, color.textTertiary, 24)}
        <IonRippleEffect />
      </button>
    </li>
  );
}
