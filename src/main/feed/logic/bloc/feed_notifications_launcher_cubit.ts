import { isException } from "@/common/framework/errors/is_exception";
import { Log } from "@/common/framework/log/log";
import { Cubit } from "@/common/framework/types/cubit";
import type { FeedNotificationsRepository } from "../repositories/feed_notifications_repository";
import { FeedNotificationsLauncherState } from "./feed_notifications_state";

/** Asks once per signed-in root for the notification to show after start. */
export class FeedNotificationsLauncherCubit extends Cubit<FeedNotificationsLauncherState> {
  constructor(
    private readonly repository: FeedNotificationsRepository,
    initialState: FeedNotificationsLauncherState = new FeedNotificationsLauncherState(),
  ) {
    super(initialState);
  }

  /** A failure goes to the crash log only: the user sees nothing. */
  async checkStartupNotification(): Promise<void> {
    try {
      this.emit(new FeedNotificationsLauncherState(await this.repository.loadStartupNotifcation()));
    } catch (error) {
      if (!isException(error)) throw error;
      Log.e(`The start-up notification did not load: ${error.message}`);
      void Log.crashException(error, new Error().stack).catch(() => {});
    }
  }

  /** Marks the shown notification as viewed; its failure goes to the caller. */
  async notifyStartupNotificationProcessed(): Promise<void> {
    const { notification } = this.state;
    if (notification !== null) await this.repository.markNotificationViewed(notification);
  }
}
