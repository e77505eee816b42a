// The pages and popups of the signed-in shell that open on a tap or a link, not with the root:
// one chunk, loaded on first use and by itself once the first screen is up.
export { FeedSearchPage } from "./feed/ui/search/feed_search_page";
export { FeedNotificationDetailsPopup } from "./feed/ui/notifications/feed_notification_details_popup";
export { FeedNotificationsPage } from "./feed/ui/notifications/feed_notifications_page";
export { UrlSchemeWebViewPage } from "./url_schemes/web_view/url_scheme_web_view_page";
