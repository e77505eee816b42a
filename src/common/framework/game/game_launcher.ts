import { createElement } from "react";
import {
  QvGameLauncher,
  type QvGameLauncherPlatform,
} from "@/packages/game_launcher/qv_game_launcher";
import { BuildType } from "@/common/framework/environment/build_type";
import type { Environment } from "@/common/framework/environment/environment";
import type { IFrameworkAuthDelegate } from "@/common/framework/framework_auth_delegate";
import { Log } from "@/common/framework/log/log";
import type { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { GameBlockingPage } from "./game_blocking_page";
import { gameHostsFromBuild, isGameUrl } from "./game_hosts";

/** Opens a game over the app in the native game screen, handing it the user's session. */
export class GameLauncher {
  constructor(
    private readonly secureStorage: Pick<ISecureStorage, "qvSessionId">,
    private readonly environment: Pick<Environment, "buildType">,
    private readonly authDelegate: IFrameworkAuthDelegate,
    private readonly gameHosts: readonly string[] = gameHostsFromBuild(),
    private readonly launcher: QvGameLauncherPlatform = QvGameLauncher,
  ) {}

  /**
   * Starts opening the game and returns at once; the game's end is reported only through the
   * game screen's events. The session id goes only to https games on the configured game hosts:
   * a link naming another address opens nothing.
   */
  showGame(context: QVNavigator, landscape: boolean, url: string): void {
    if (!isGameUrl(url, this.gameHosts)) {
      Log.e(`The game was not opened: ${url} is not an https address on a game host`);
      return;
    }
    let leave = () => {};
    this.launcher
      .open({
        sessionId: this.secureStorage.qvSessionId ?? "",
        debug: this.environment.buildType !== BuildType.store,
        landscape,
        url,
        // A closed game needs nothing of the app.
        callbacks: {
          onAuthError: () => this.authDelegate.resetAuthFromAppFramework(),
          onIosDidAppear: () => {
            const gameLeft = new Promise<void>((resolve) => (leave = resolve));
            void context.push(createElement(GameBlockingPage, { gameLeft }));
          },
          onIosWillDisappear: () => leave(),
        },
      })
      .catch((error: unknown) => Log.e(`The game screen did not open: ${String(error)}`));
  }
}
