import { textClass } from "@/common/framework/theme/theme_css";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { useOnOutOfSight } from "@/common/framework/ui/navigation/route_hooks";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVHtmlTextBasic } from "@/common/framework/ui/widgets/html/qv_html_text";
import { showQVModalPopupList } from "@/common/framework/ui/widgets/popups/qv_modal_popup_list";
import type { UrlScheme } from "../../../url_schemes/url_scheme";
import type { FeedNotification } from "../../logic/entities/feed_notification";
import "./feed_notifications.css";

export interface FeedNotificationDetailsPopupOptions {
  onHide?: () => void;
  /** A link in the notification's text. */
  onLinkTap(url: string): void;
  /** The "Перейти" button, for a notification with a target. */
  onUrlSchemeTap(scheme: UrlScheme): void;
}

/** The notification's title and text in a tall sheet, with a button to its target if it has one. */
export const FeedNotificationDetailsPopup = {
  show(
    context: QVNavigator,
    notification: FeedNotification,
    { onHide, onLinkTap, onUrlSchemeTap }: FeedNotificationDetailsPopupOptions,
  ): Promise<unknown> {
    return showQVModalPopupList(context, 400, () => (
      <Content
        notification={notification}
        onHide={onHide}
        onLinkTap={onLinkTap}
        onUrlSchemeTap={onUrlSchemeTap}
      />
    ));
  },
};

function Content({
  notification,
  onHide,
  onLinkTap,
  onUrlSchemeTap,
}: FeedNotificationDetailsPopupOptions & { notification: FeedNotification }) {
  // Hidden when a page pushed from it covers it, or when the popup closes.
  useOnOutOfSight(onHide);
  const { urlScheme } = notification;
  return (
    <div className="qv-feed-notification-details" data-testid="FeedNotification.Details">
      <h2 className={textClass("title26Bold")}>{notification.title}</h2>
      <div className="qv-feed-notification-details__text">
        <QVHtmlTextBasic html={notification.description ?? ""} onLinkTap={onLinkTap} />
      </div>
      {urlScheme !== null && (
        <div className="qv-feed-notification-details__button">
          <QVPrimaryButton
            title="Перейти"
            testId="FeedNotification.Details.Go"
            onPressed={() => onUrlSchemeTap(urlScheme)}
          />
        </div>
      )}
    </div>
  );
}
