import { BuildType } from "@/common/framework/environment/build_type";
import type { Environment } from "@/common/framework/environment/environment";
import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { Cubit } from "@/common/framework/types/cubit";
import type { ISettingsAuthDelegate } from "@/common/launcher/launcher_delegates";

export class MiscRootState {
  constructor(readonly isDebugAvailable: boolean) {}
}

/** The more tab's root: whether the debug group shows, the sign-out and the tutorial reset. */
export class MiscRootCubit extends Cubit<MiscRootState> {
  constructor(
    private readonly authDelegate: ISettingsAuthDelegate,
    environment: Environment,
    private readonly preferences: IPreferencesStorage,
  ) {
    super(
      new MiscRootState(
        environment.buildType === BuildType.internal ||
          environment.buildType === BuildType.autotest,
      ),
    );
  }

  /** The launcher then runs its logout sequence. */
  logOut(): void {
    this.authDelegate.resetAuthFromSettings();
  }

  /** The partner-apps tutorial shows again the next time the drawer button appears. */
  async resetVornAppsTutorialStatus(): Promise<void> {
    this.preferences.isVornAppsTutorialShown = false;
    this.preferences.isUserOpenedVornAppsDrawer = false;
    await this.preferences.save();
  }
}

export class MiscRootAnalyticsDebugState {
  constructor(readonly isEnabled: boolean) {}
}

/** The switch that makes test builds show a toast for every analytics event. */
export class MiscRootAnalyticsDebugCubit extends Cubit<MiscRootAnalyticsDebugState> {
  constructor(private readonly preferences: IPreferencesStorage) {
    super(MiscRootAnalyticsDebugCubit.getInitialState(preferences));
  }

  static getInitialState(preferences: IPreferencesStorage): MiscRootAnalyticsDebugState {
    return new MiscRootAnalyticsDebugState(preferences.isAnalyticsDebugEnabled ?? false);
  }

  async setDebugEnabled(isEnabled: boolean): Promise<void> {
    this.preferences.isAnalyticsDebugEnabled = isEnabled;
    await this.preferences.save();
    this.emit(new MiscRootAnalyticsDebugState(isEnabled));
  }
}
