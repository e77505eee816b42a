/*
 * Renders the header button that opens the end drawer and decides when the tutorial starts.
 * Gaining focus makes the tutorial cubit check its stored flags; if that yields an in-progress
 * state, an effect passes the button's position and a callback that opens the drawer to
 * showTutorial, then marks the tutorial as shown. A tap opens the drawer and records it, which
 * also switches the icon.
 */
import { QV_HIT_AREA } from "@/common/framework/ui/widgets/layout/qv_hit_area";
import { useEffect, useRef } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { useFocusDetector } from "@/common/framework/ui/widgets/focus/use_focus_detector";
import type { MenuScaffoldKey } from "@/main/menu/menu_scaffold_key";
import { VornAppsContentCubit } from "../logic/vorn_apps_content_cubit";
import {
  VornAppsTutorialCubit,
  VornAppsTutorialInProgress,
} from "../logic/vorn_apps_tutorial_cubit";
import "./vorn_apps.css";

export interface VornAppsTutorialArgs {
  context: QVNavigator;
  onShowVornApps(): void;
  /** Where the button is on the screen. */
  buttonRect: DOMRect;
}

export interface VornAppsDrawerButtonProps {
  scaffoldStateKey: MenuScaffoldKey;
  showTutorial(args: VornAppsTutorialArgs): void;
  onHidden(): void;
}

/**
 * The feed header's button that opens the partner-apps drawer; absent while there are no partner
 * apps. The first time it shows it starts the tutorial.
 */
export function VornAppsDrawerButton(props: VornAppsDrawerButtonProps) {
  const content = useCubit(VornAppsContentCubit);
  const { apps } = useCubitState(content);
  if (apps.length === 0) return null;
  return <VisibleDrawerButton {...props} />;
}

/**
 * Separate from the exported component because hooks may not follow a conditional return: the
 * focus detector and the tutorial effect exist only while there are apps.
 */
function VisibleDrawerButton({
  scaffoldStateKey,
  showTutorial,
  onHidden,
}: VornAppsDrawerButtonProps) {
  const tutorial = useCubit(VornAppsTutorialCubit);
  const state = useCubitState(tutorial);
  const { isDarkMode } = useTheme();
  const context = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  useFocusDetector(button, {
    onFocusGained: () => tutorial.checkTutorial(),
    onFocusLost: onHidden,
  });
  useEffect(() => {
    // The rectangle can be measured only once the button is mounted, hence the check of the ref.
    if (!(state instanceof VornAppsTutorialInProgress) || button.current === null) return;
    showTutorial({
      context,
      onShowVornApps: () => scaffoldStateKey.openEndDrawer(),
      buttonRect: button.current.getBoundingClientRect(),
    });
    // This ends in a success state, so the effect runs again and returns at its first check.
    // Without it the next focus check would find the tutorial still due.
    void tutorial.notifyTutorialShown();
    // Each new in-progress state starts the tutorial once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  // The "on" icon stays until the drawer has been opened. For example, not opened in dark mode
  // gives icons/cross_projects_on_night, and opened in light mode gives icons/cross_projects_off.
  const name = `icons/cross_projects_${state.isUserOpenedVornAppsDrawer ? "off" : "on"}${
    isDarkMode ? "_night" : ""
  }`;
  return (
    <button
      ref={button}
      type="button"
      className={`vorn-apps-button ${QV_HIT_AREA}`}
      aria-label="Электронные городские проекты"
      data-testid="VornApps.DrawerButton"
      onClick={() => {
        scaffoldStateKey.openEndDrawer();
        void tutorial.notifyUserOpenedVornAppsDrawer();
      }}
    >
      {QVImages.vector(new QVVectorAsset(name as "icons/cross_projects_on", 24))}
    </button>
  );
}
