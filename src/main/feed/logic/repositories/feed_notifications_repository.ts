import { Subject, type Observable } from "rxjs";
import type { RequestSender } from "@/common/framework/network/request_sender";
import { RequestPaging } from "@/common/framework/network/request_paging";
import type { FeedNotification } from "../entities/feed_notification";
import {
  FeedNotificationsListOpened,
  type FeedNotificationsEvent,
} from "../entities/feed_notifications_event";
import {
  FeedNotificationsMarkViewedRequest,
  FeedNotificationsMarkViewedResponse,
} from "../network/feed_notifications_mark_viewed_request";
import {
  FeedNotificationsRequest,
  FeedNotificationsResponse,
} from "../network/feed_notifications_request";
import {
  FeedStartupNotificationRequest,
  FeedStartupNotificationResponse,
} from "../network/feed_startup_notification_request";

/**
 * The user's notifications, page by page, and the notification shown once after start. The cache
 * is changed only after the back end accepted a change, and forgotten at logout.
 */
export class FeedNotificationsRepository {
  private readonly events = new Subject<FeedNotificationsEvent>();
  readonly eventsStream: Observable<FeedNotificationsEvent> = this.events.asObservable();
  /** Replaced at logout, so that a page still loading then fills a paging nobody reads. */
  private notificationsPaging = this.newPaging();

  /** Lives as long as the process, so its logout subscription is never ended. */
  constructor(
    logoutStream: Observable<unknown>,
    private readonly requestSender: RequestSender,
  ) {
    logoutStream.subscribe(() => (this.notificationsPaging = this.newPaging()));
  }

  get notifications(): FeedNotification[] {
    return this.notificationsPaging.items.map((notification) => notification.copy());
  }

  get hasNextNotificationsPage(): boolean {
    return this.notificationsPaging.hasNextPage;
  }

  async reloadNotifications(): Promise<void> {
    await this.notificationsPaging.reload();
  }

  async loadNextNotificationsPage(): Promise<void> {
    await this.notificationsPaging.loadNextPage();
  }

  /** The notification to show after start, or null when there is none. */
  async loadStartupNotifcation(): Promise<FeedNotification | null> {
    const response = await this.requestSender.send(
      new FeedStartupNotificationRequest(),
      new FeedStartupNotificationResponse(),
    );
    return response.notification;
  }

  async markNotificationViewed(notification: FeedNotification): Promise<void> {
    await this.send(new FeedNotificationsMarkViewedRequest([notification.id]));
    const paging = this.notificationsPaging;
    const index = paging.items.findIndex((item) => item.id === notification.id);
    if (index < 0) return;
    paging.items = paging.items.map((item, at) => (at === index ? item.copyWith(true) : item));
  }

  async markAllNotificationsViewed(): Promise<void> {
    await this.send(new FeedNotificationsMarkViewedRequest());
    const paging = this.notificationsPaging;
    paging.items = paging.items.map((item) => item.copyWith(true));
  }

  notifyNotificationListOpened(): void {
    this.events.next(new FeedNotificationsListOpened());
  }

  private async send(request: FeedNotificationsMarkViewedRequest): Promise<void> {
    await this.requestSender.send(request, new FeedNotificationsMarkViewedResponse());
  }

  private newPaging(): RequestPaging<FeedNotification> {
    return new RequestPaging(async (paging) => {
      const response = await this.requestSender.send(
        new FeedNotificationsRequest(paging.pageNumber),
        new FeedNotificationsResponse(),
      );
      return response.notifications ?? [];
    });
  }
}
