import { App, type AppState } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import { Subject, type Observable } from "rxjs";
import { QVAppState } from "@/common/framework/types/qv_app_state";

export interface AppStateSource {
  addListener(
    eventName: "appStateChange",
    listener: (state: AppState) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * Broadcasts the app's moves between foreground and background. The shells report them natively;
 * in a browser the app plug-in reports the page's visibility changes.
 */
export class QVAppStateListener {
  private readonly states = new Subject<QVAppState>();

  constructor(app: AppStateSource = App) {
    void app.addListener("appStateChange", ({ isActive }) =>
      this.states.next(isActive ? QVAppState.foreground : QVAppState.background),
    );
  }

  get statesStream(): Observable<QVAppState> {
    return this.states.asObservable();
  }
}
