/*
 * Wires the launcher cubit, the caller's root and sign-in builders and the platform into one
 * launcher page, wrapped in the theme, overlay and toast parents. Start-up permission pages form a
 * loop: the launcher page gets the builder for them, and each page built gets a callback that
 * pushes another page from the same builder. The container is asked for the cubit and the
 * permission services when a page is built, not when the coordinator is constructed.
 */
import type { ReactNode } from "react";
import type { DIContainer } from "@/common/framework/di/di_container";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import type { Permission } from "@/common/framework/permissions/permission";
import { IPermissionHandler } from "@/common/framework/permissions/permission_handler_interface";
import { deferredView } from "@/common/framework/ui/lazy/deferred_view";
import { NavigationCoordinator } from "@/common/framework/ui/navigation/navigation_coordinator";
import { QVOverlayParentWidget } from "@/common/framework/ui/widgets/toast/qv_overlay_parent_widget";
import { QVToastParentWidget } from "@/common/framework/ui/widgets/toast/qv_toast_parent_widget";
import { LauncherCubit } from "./launcher_cubit";
import { IStartupPermissionsDelegate } from "./launcher_delegates";
import { StartupPermissionsCubit } from "./startup_permissions_cubit";
import { AdditionalThemeSettingsWidget } from "./ui/additional_theme_settings_widget";
import { LauncherPage } from "./ui/launcher_page";
import { LauncherSplashWidget } from "./ui/launcher_splash_widget";
import type { ShowNextPermissions } from "./ui/startup_permissions_page";

/**
 * Start-up asks permissions of few starts, so their pages load when asked for; the splash stays
 * until then.
 */
const StartupPermissionsPage = deferredView(
  () => import("./ui/startup_permissions_page"),
  (module) => module.StartupPermissionsPage,
  <LauncherSplashWidget />,
);

/** Builds the home of the app and the chain of start-up permission pages. */
export class LauncherCoordinator extends NavigationCoordinator {
  /**
   * @param getRoot the signed-in root of the main part of the app
   * @param getAuthPage the sign-in page
   */
  constructor(
    private readonly container: DIContainer,
    private readonly getRoot: () => ReactNode,
    private readonly getAuthPage: () => ReactNode,
    private readonly platform: PlatformInfo = PlatformInfo.current(),
  ) {
    super();
  }

  getLauncherPage(): ReactNode {
    return (
      <AdditionalThemeSettingsWidget>
        <QVOverlayParentWidget>
          <QVToastParentWidget>
            <LauncherPage
              loggedInRootBuilder={this.getRoot}
              signInPageBuilder={this.getAuthPage}
              startupPermissionsPageBuilder={this.getStartupPermissionsPage}
              cubit={this.container.resolve(LauncherCubit)}
              platform={this.platform}
            />
          </QVToastParentWidget>
        </QVOverlayParentWidget>
      </AdditionalThemeSettingsWidget>
    );
  }

  /**
   * An arrow function in a field, so `this` still holds when the launcher page calls it as a bare
   * prop. Each call makes a new StartupPermissionsCubit for the list it is given, so pages of the
   * chain do not share one. It reads `showNextPermissions`, a field set after it, which works
   * because the body runs only after construction.
   */
  private readonly getStartupPermissionsPage = (permissions: readonly Permission[]) => (
    <StartupPermissionsPage
      cubit={
        new StartupPermissionsCubit(
          this.container.resolve(IPermissionHandler),
          this.container.resolve(IStartupPermissionsDelegate),
          permissions,
        )
      }
      showNextPermissions={this.showNextPermissions}
      isAndroid={this.platform.isAndroid}
    />
  );

  /**
   * The page passes its own context, which decides where the push happens. Nobody waits for the
   * pushed page to close, so the promise is dropped with `void`.
   */
  private readonly showNextPermissions: ShowNextPermissions = ({ context, permissions }) => {
    void this.push(context, this.getStartupPermissionsPage(permissions));
  };
}
