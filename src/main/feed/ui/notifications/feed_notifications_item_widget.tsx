/*
 * Draws one notification as a row, building the inner content once and then choosing the element
 * around it. A row that can be tapped becomes a real button, any other a plain div, so keyboard
 * and screen reader users meet a control just where a tap does something.
 */
import { textClass } from "@/common/framework/theme/theme_css";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import type { FeedNotification } from "../../logic/entities/feed_notification";

/** One notification's row: its picture with the unviewed mark, its category and title. */
export function FeedNotificationsItemWidget({
  notification,
  isSelectable,
  onTap,
}: {
  notification: FeedNotification;
  /**
   * Decided by the caller and not worked out here, so it has to agree with what onTap really does
   * for this notification.
   */
  isSelectable: boolean;
  /**
   * Attached in the button form alone; the div form ignores it.
   */
  onTap(): void;
}) {
  // The unviewed mark sits inside the picture's span, so a notification without a picture gets
  // neither.
  const content = (
    <>
      {notification.imageUrl !== null && (
        <span className="qv-feed-notification__image">
          <QVNetworkImage
            url={notification.imageUrl}
            width={32}
            height={32}
            imageRadius={16}
            fit="cover"
          />
          {!notification.isViewed && (
            <span className="qv-feed-notification__mark" role="img" aria-label="Новое" />
          )}
        </span>
      )}
      <span className="qv-feed-notification__texts">
        {notification.categoryTitle !== null && (
          <span className={`qv-feed-notification__category ${textClass("caption13Regular")}`}>
            {notification.categoryTitle}
          </span>
        )}
        <span className={textClass("text15Medium")}>{notification.title}</span>
      </span>
    </>
  );
  // Shared by both forms, so a test finds the row by its id whether or not it can be tapped.
  const testId = `FeedNotifications.Item.${notification.id}`;
  return isSelectable ? (
    <button type="button" className="qv-feed-notification" onClick={onTap} data-testid={testId}>
      {content}
    </button>
  ) : (
    <div className="qv-feed-notification" data-testid={testId}>
      {content}
    </div>
  );
}
