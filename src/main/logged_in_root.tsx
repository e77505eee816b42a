import { useState } from "react";
import { useContainer } from "@/common/framework/di/container_context";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { NativeScreenCloser } from "@/common/framework/utils/native_screen_closer";
import { MenuCubit } from "./menu/menu_cubit";
import { MenuPage } from "./menu/menu_page";
import { PlaceholderPage } from "./placeholder_pages";
import { UrlSchemeLauncherCubit } from "./url_schemes/url_scheme_launcher_cubit";
import { UrlSchemeLauncherWidget } from "./url_schemes/url_scheme_launcher_widget";

/**
 * The root of the signed-in app: the tab menu inside the deep-link launcher. Each root has cubits
 * of its own, closed when it leaves the screen. The tab on screen reaches the launcher's back key
 * and the deep-link launcher through the launcher's inner-navigator slot.
 */
export function LoggedInRoot() {
  const container = useContainer();
  const [closeNativeScreens] = useState(
    () => () => container.resolve(NativeScreenCloser).iosCloseNativeScreens(),
  );
  return (
    <>
      <CubitProvider
        cubitKey={UrlSchemeLauncherCubit}
        create={() => container.resolve(UrlSchemeLauncherCubit)}
      >
        <UrlSchemeLauncherWidget
          closeNativeScreens={closeNativeScreens}
          // The targets' own pages open once their features are in the app.
          performUrlSchemeAction={performNothing}
        >
          <CubitProvider cubitKey={MenuCubit} create={() => container.resolve(MenuCubit)}>
            <MenuPage
              getFeedPage={() => <PlaceholderPage testId="Feed.Root" title="Лента" />}
              getMapPage={() => <PlaceholderPage testId="Map.Root" title="Карта" />}
              getShopPage={() => <PlaceholderPage testId="Shop.Root" title="Поощрения" />}
              getLeadersPage={() => <PlaceholderPage testId="Leaders.Root" title="Лидеры" />}
              getMiscPage={() => <PlaceholderPage testId="Misc.Root" title="Ещё" />}
              getEndDrawer={() => null}
            />
          </CubitProvider>
        </UrlSchemeLauncherWidget>
      </CubitProvider>
    </>
  );
}

function performNothing(): void {}
