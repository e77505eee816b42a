/*
 * Mounts the launcher page inside the Ionic root and gives everything below it the dependency
 * container through React context.
 */
import { IonApp } from "@ionic/react";
import { useState } from "react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import type { DIContainer } from "@/common/framework/di/di_container";
import { ContainerContext } from "@/common/framework/di/container_context";
import { useThemeStyles } from "@/common/framework/theme/theme_styles";
import { createLauncherCoordinator } from "./coordinators";

/** The root view: the launcher page, in the Russian locale only. */
export function App({ container }: { container: DIContainer }) {
  useThemeStyles();
  // The function form of useState builds the coordinator and its page once, on the first render; a
  // different container passed later would not rebuild them.
  const [launcherPage] = useState(() => createLauncherCoordinator(container).getLauncherPage());
  return (
    <ContainerContext.Provider value={container}>
      <IonApp>{launcherPage}</IonApp>
    </ContainerContext.Provider>
  );
}
