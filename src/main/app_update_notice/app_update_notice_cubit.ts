import type { SemVer } from "semver";
import type { Environment } from "@/common/framework/environment/environment";
import { Log } from "@/common/framework/log/log";
import { Cubit } from "@/common/framework/types/cubit";
import { unawaited } from "@/common/framework/utils/unawaited";
import type { AppUpdateNoticeRepository } from "./app_update_notice_repository";
import {
  AppUpdateNoticeInitial,
  AppUpdateNoticeShowNoticeInitial,
  type AppUpdateNoticeState,
} from "./app_update_notice_state";

/** Decides whether the store offers a version newer than both the installed and the announced. */
export class AppUpdateNoticeCubit extends Cubit<AppUpdateNoticeState> {
  constructor(
    private readonly environment: Environment,
    private readonly repository: AppUpdateNoticeRepository,
  ) {
    super(new AppUpdateNoticeInitial());
  }

  /** Any failure (no network, a refused request, a text that is no version) shows nothing. */
  async checkVersion(): Promise<void> {
    try {
      const installed = await this.repository.getCurrentAppVersion();
      const announced = await this.repository.getLatestNotifiedVersion();
      const store = await this.repository.getStoreVersion();
      const reference =
        announced !== null && announced.compare(installed) > 0 ? announced : installed;
      if (store.compare(reference) > 0) {
        this.emit(
          new AppUpdateNoticeShowNoticeInitial(store, await this.environment.getStoreUrl()),
        );
        return;
      }
    } catch (error) {
      Log.e(`The app's store version was not checked: ${String(error)}`);
    }
    this.emit(new AppUpdateNoticeInitial());
  }

  /** Remembers the version as announced, whatever the user did with the notice. */
  markNotificationForVersion(version: SemVer): void {
    unawaited(this.repository.markVersionNotified(version), "Remembering the announced version");
    this.emit(new AppUpdateNoticeInitial());
  }
}
