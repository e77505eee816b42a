/*
 * Tracks the tutorial through two flags kept in the preferences. The state starts as initial, a
 * check turns it into in-progress or success, and each notify method sets a flag, saves it and
 * then emits success. Every state also carries the drawer-opened flag, so listeners need not read
 * the preferences.
 */
import type { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { Cubit } from "@/common/framework/types/cubit";

export abstract class VornAppsTutorialState {
  constructor(readonly isUserOpenedVornAppsDrawer: boolean) {}
}

export class VornAppsTutorialInitial extends VornAppsTutorialState {}
/** The tutorial is to be shown now. */
export class VornAppsTutorialInProgress extends VornAppsTutorialState {}
export class VornAppsTutorialSuccess extends VornAppsTutorialState {}

/** Whether the partner-apps tutorial is due, and whether the user ever opened the drawer. */
export class VornAppsTutorialCubit extends Cubit<VornAppsTutorialState> {
  constructor(private readonly preferences: IPreferencesStorage) {
    super(new VornAppsTutorialInitial(preferences.isUserOpenedVornAppsDrawer ?? false));
  }

  checkTutorial(): void {
    // A flag that was never stored counts as not opened.
    const opened = this.preferences.isUserOpenedVornAppsDrawer ?? false;
    this.emit(
      this.preferences.isVornAppsTutorialShown
        ? new VornAppsTutorialSuccess(opened)
        : new VornAppsTutorialInProgress(opened),
    );
  }

  async notifyTutorialShown(): Promise<void> {
    this.preferences.isVornAppsTutorialShown = true;
    // Awaited before the emit, so a rejected save leaves the emitted state unchanged although the
    // flag is already assigned.
    await this.preferences.save();
    this.emit(new VornAppsTutorialSuccess(this.state.isUserOpenedVornAppsDrawer));
  }

  async notifyUserOpenedVornAppsDrawer(): Promise<void> {
    this.preferences.isUserOpenedVornAppsDrawer = true;
    await this.preferences.save();
    this.emit(new VornAppsTutorialSuccess(true));
  }
}
