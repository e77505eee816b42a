import { App } from "@capacitor/app";
import { useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import type { Permission } from "@/common/framework/permissions/permission";
import { useCubitState } from "@/common/framework/types/cubit_hooks";
import { loadDeferredModules } from "@/common/framework/utils/deferred_modules";
import { unawaited } from "@/common/framework/utils/unawaited";
import { QVNavStack } from "@/common/framework/ui/navigation/qv_nav_stack";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import type { LauncherCubit } from "../launcher_cubit";
import {
  LauncherInitial,
  LauncherLoggedInInitial,
  LauncherLoggedOutInitial,
  LauncherPermissionsInitial,
} from "../launcher_state";
import { BrowserBackKey } from "./browser_back_key";
import { BackButtonPriority, useHardwareBackButton } from "./hardware_back_button";
import { LauncherSplashWidget } from "./launcher_splash_widget";
import "./launcher_page.css";

export interface LauncherPageProps {
  loggedInRootBuilder: () => ReactNode;
  signInPageBuilder: () => ReactNode;
  startupPermissionsPageBuilder: (permissions: readonly Permission[]) => ReactNode;
  cubit: LauncherCubit;
  platform?: PlatformInfo;
}

/** Tells the launcher page the navigator of the stack it is the first page of. */
function StackProbe({ currentRef }: { currentRef: RefObject<QVNavigator | null> }) {
  const navigator = useNavigator();
  useEffect(() => {
    currentRef.current = navigator;
    return () => {
      if (currentRef.current === navigator) currentRef.current = null;
    };
  }, [navigator, currentRef]);
  return null;
}

/** A stack of its own for one launcher state: pages pushed in a state go with it. */
function LauncherStack({
  name,
  buildRoot,
  currentRef,
  swipeGesture,
}: {
  name: string;
  buildRoot: () => ReactNode;
  currentRef: RefObject<QVNavigator | null>;
  swipeGesture?: boolean;
}) {
  // A stack keeps its first page, so it is built once.
  const [root] = useState(() => (
    <>
      <StackProbe currentRef={currentRef} />
      {buildRoot()}
    </>
  ));
  return (
    <div className="qv-launcher-stack" data-testid={`Launcher.${name}`}>
      <QVNavStack root={root} swipeGesture={swipeGesture} />
    </div>
  );
}

/**
 * The home of the app: the splash while the launcher prepares, then a stack for each of its
 * states. On Android the back key pops the current stack's top route, and leaves the app when
 * only its first page is left; in a browser the browser's back is that key.
 */
export function LauncherPage({
  loggedInRootBuilder,
  signInPageBuilder,
  startupPermissionsPageBuilder,
  cubit,
  platform = PlatformInfo.current(),
}: LauncherPageProps) {
  const state = useCubitState(cubit);
  const currentRef = useRef<QVNavigator | null>(null);
  const [browserBackKey] = useState(() => (platform.name === "web" ? new BrowserBackKey() : null));
  useEffect(() => browserBackKey?.start(), [browserBackKey]);
  const initialized = useRef(false);
  useEffect(() => {
    if (initialized.current) return;
    initialized.current = true;
    unawaited(cubit.initialize(), "Preparing the app");
  }, [cubit]);

  // What the first screen left out loads once the splash has given way to it; the signed-in root
  // says itself when its first screen, the feed with its header and first rows, has shown.
  const showsFirstScreen = !(
    state instanceof LauncherInitial || state instanceof LauncherLoggedInInitial
  );
  useEffect(() => {
    if (showsFirstScreen) loadDeferredModules();
  }, [showsFirstScreen]);

  useHardwareBackButton(
    BackButtonPriority.launcher,
    async () => {
      if (await currentRef.current?.maybePop()) return;
      if (platform.isAndroid) await App.exitApp();
      else browserBackKey?.leave();
    },
    !platform.isIos,
  );

  if (state instanceof LauncherInitial) return <LauncherSplashWidget />;
  if (state instanceof LauncherPermissionsInitial) {
    return (
      <LauncherStack
        key="permissions"
        name="Permissions"
        buildRoot={() => startupPermissionsPageBuilder(state.permissions)}
        currentRef={currentRef}
        swipeGesture={false}
      />
    );
  }
  if (state instanceof LauncherLoggedOutInitial) {
    return (
      <LauncherStack
        key="signedOut"
        name="SignedOut"
        buildRoot={signInPageBuilder}
        currentRef={currentRef}
      />
    );
  }
  if (state instanceof LauncherLoggedInInitial) {
    return (
      <LauncherStack
        key="signedIn"
        name="SignedIn"
        buildRoot={loggedInRootBuilder}
        currentRef={currentRef}
      />
    );
  }
  return null;
}
