import { useEffect, useRef, type ReactNode } from "react";
import { Log } from "@/common/framework/log/log";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { dropWaitingOpens } from "@/common/framework/ui/navigation/open_on_demand";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import type { UrlScheme } from "./url_scheme";
import { UrlSchemeLauncherCubit, type UrlSchemeLauncherState } from "./url_scheme_launcher_cubit";

export interface UrlSchemeLauncherWidgetProps {
  children: ReactNode;
  closeNativeScreens(): Promise<void>;
  performUrlSchemeAction(args: { context: QVNavigator; scheme: UrlScheme }): void;
}

/**
 * Carries out the launches of its cubit, one step for each state: close native screens, go back
 * to the tab menu where tabs were selected, then perform the target, which goes ahead of the
 * opens that wait for their code. It is performed on the navigator of the view, on the first
 * page: its open is judged from then on, so that it opens over whatever page is open.
 */
export function UrlSchemeLauncherWidget({
  children,
  closeNativeScreens,
  performUrlSchemeAction,
}: UrlSchemeLauncherWidgetProps) {
  const cubit = useCubit(UrlSchemeLauncherCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const processed = useRef<UrlSchemeLauncherState | null>(null);

  useEffect(() => {
    // Each state is processed once, also when effects run twice in development.
    if (processed.current === state) return;
    processed.current = state;
    if (state.closeNativeScreensNeeded) {
      // A screen that would not close does not hold up the link.
      void closeNativeScreens()
        .catch((error: unknown) => Log.e(`Native screens did not close: ${String(error)}`))
        .then(() => cubit.resetCloseNativeScreensNeeded());
    } else if (state.popToMenuNeeded) {
      context.popUntil((route) => route.isFirst);
      cubit.resetPopToMenuNeeded();
    } else if (state.pendingScheme !== null) {
      dropWaitingOpens();
      performUrlSchemeAction({ context, scheme: state.pendingScheme });
      cubit.resetPendingUrlScheme();
    }
  }, [state, cubit, context, closeNativeScreens, performUrlSchemeAction]);

  return children;
}
