/*
 * Shows a modal popup with one tile per link and reports the tapped link's address to the caller.
 * The popup neither closes itself nor opens the address; both are left to the tap callback.
 */
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { showQVModalPopup } from "@/common/framework/ui/widgets/popups/qv_modal_popup";
import type { VornAppLink } from "../logic/entities/vorn_app_link";
import { VornAppImage } from "./vorn_app_image";
import "./vorn_apps.css";

type OnLinkTap = (args: { url: string; context: QVNavigator }) => void;

/** The store pages and the site of a partner app, as tiles that wrap into rows. */
export const VornAppsPopupWidget = {
  showPopup(links: readonly VornAppLink[], context: QVNavigator, onTap: OnLinkTap): void {
    void showQVModalPopup(<VornAppsPopupContent links={links} onTap={onTap} />, context, {
      label: "Где открыть приложение",
    });
  },
};

function VornAppsPopupContent({
  links,
  onTap,
}: {
  links: readonly VornAppLink[];
  onTap: OnLinkTap;
}) {
  // Taken inside the popup's content and passed along with the address, so that the callback can
  // pop the popup through it. The context given to showPopup is the one the popup was opened from.
  const context = useNavigator();
  return (
    <ul className="vorn-apps-popup" data-testid="VornApps.Popup">
      {links.map((link) => (
        <li key={`${link.title}:${link.url}`}>
          <button
            type="button"
            className="vorn-apps-popup__tile"
            onClick={() => onTap({ url: link.url, context })}
          >
            <VornAppImage logo={link.logo} iconLink={link.iconLink} size={56} fit="cover" />
            <span className="qv-text-caption13Regular">{link.title}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
