import { useRef } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useOnFirstInsert } from "@/common/framework/ui/use_on_first_insert";
import { useFocusDetector } from "@/common/framework/ui/widgets/focus/use_focus_detector";
import { QVImageButton } from "@/common/framework/ui/widgets/buttons/qv_image_button";
import type { VornApp } from "../logic/entities/vorn_app";
import { VornAppsContentCubit } from "../logic/vorn_apps_content_cubit";
import { VornAppImage } from "./vorn_app_image";
import "./vorn_apps.css";

/** The way to close the drawer a callback came from (the menu's end drawer it sits in). */
export interface VornAppsDrawerHandle {
  close(): void;
}

export interface VornAppsDrawerWidgetProps {
  onClose(args: { drawer: VornAppsDrawerHandle }): void;
  onAppSelected(args: { app: VornApp; drawer: VornAppsDrawerHandle }): void;
  onRateThisApp(args: { drawer: VornAppsDrawerHandle }): void;
  /** The drawer stopped being visible: closed, or its page left. */
  onHidden(): void;
  /** The copy that the tutorial shows above its dimming: it takes no taps and reloads once. */
  isMirror?: boolean;
}

/** The partner apps, then the invitation to rate this app. */
export function VornAppsDrawerWidget(props: VornAppsDrawerWidgetProps) {
  const cubit = useCubit(VornAppsContentCubit);
  const { apps } = useCubitState(cubit);
  const { color } = useTheme();
  const root = useRef<HTMLElement>(null);
  const drawer: VornAppsDrawerHandle = {
    close: () => void root.current?.closest<HTMLIonMenuElement>("ion-menu")?.close(),
  };
  // The drawer stays in the page while it is closed: each time it shows, the list is reloaded.
  // The tutorial's copy reloads it once, when it is made.
  useFocusDetector(root, {
    onFocusGained: () => {
      if (!props.isMirror) void cubit.reloadApps();
    },
    onFocusLost: () => {
      if (!props.isMirror) props.onHidden();
    },
  });
  useOnFirstInsert(() => {
    if (props.isMirror) void cubit.reloadApps();
  });
  return (
    <nav
      ref={root}
      className="vorn-apps-drawer"
      aria-label="Электронные городские проекты"
      inert={props.isMirror}
      data-testid={props.isMirror ? "VornApps.DrawerMirror" : "VornApps.Drawer"}
    >
      <div className="vorn-apps-drawer__header">
        <h2 className="qv-text-text15Bold">Электронные городские проекты</h2>
        <QVImageButton
          icon={new QVVectorAsset("icons/сlose", 24)}
          color={color.textPrimary}
          size={24}
          onPressed={() => props.onClose({ drawer })}
          ariaLabel="Закрыть"
        />
      </div>
      <ul className="vorn-apps-drawer__list">
        {apps.map((app, index) => (
          <li key={`${index}:${app.title}`}>
            <button
              type="button"
              className="vorn-apps-drawer__row"
              onClick={() => props.onAppSelected({ app, drawer })}
            >
              <span className="vorn-apps-drawer__image">
                <VornAppImage logo={app.logo} iconLink={app.iconLink} size={40} fit="contain" />
              </span>
              <span className="qv-text-text14Medium">{app.title}</span>
            </button>
          </li>
        ))}
        <li className="vorn-apps-drawer__separator" aria-hidden="true" />
        <li>
          <button
            type="button"
            className="vorn-apps-drawer__row"
            onClick={() => props.onRateThisApp({ drawer })}
          >
            <span className="vorn-apps-drawer__image">
              {QVImages.vector(new QVVectorAsset("icons/star", 24))}
            </span>
            <span className="qv-text-text14Medium">Оцените наше приложение</span>
          </button>
        </li>
      </ul>
    </nav>
  );
}
