import type { DIAssembly } from "@/common/framework/di/di_assembly";
import type { DIContainer } from "@/common/framework/di/di_container";
import { Environment } from "@/common/framework/environment/environment";
import { IFrameworkAuthDelegate } from "@/common/framework/framework_auth_delegate";
import { GameLauncher } from "@/common/framework/game/game_launcher";
import { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import { QVJavascriptEngine } from "@/common/framework/utils/qv_javascript_engine";

/**
 * Registers the services of the application core that only the features use: the JavaScript
 * engine (a new one for each user) and the game launcher. They load with the features after the
 * first screen, which neither evaluates a script nor opens a game.
 */
export class FrameworkFeatureServicesAssembly implements DIAssembly {
  assembly(container: DIContainer): void {
    container.registerFactory(QVJavascriptEngine, () => new QVJavascriptEngine());
    container.registerSingleton(
      GameLauncher,
      (c) =>
        new GameLauncher(
          c.resolve(ISecureStorage),
          c.resolve(Environment),
          c.resolve(IFrameworkAuthDelegate),
        ),
    );
  }
}
