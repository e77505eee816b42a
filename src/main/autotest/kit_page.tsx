import { IonApp, IonContent, IonPage } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { createRoot } from "react-dom/client";
import type { DIContainer } from "@/common/framework/di/di_container";
import { ContainerContext } from "@/common/framework/di/container_context";
import { useThemeStyles } from "@/common/framework/theme/theme_styles";
import { QVOverlayParentWidget } from "@/common/framework/ui/widgets/toast/qv_overlay_parent_widget";
import { QVToastParentWidget } from "@/common/framework/ui/widgets/toast/qv_toast_parent_widget";
import { kitSections } from "./kit_sections";

function KitPage({ sectionId }: { sectionId?: string }) {
  useThemeStyles();
  const sections = kitSections.filter((section) => !sectionId || section.id === sectionId);
  return (
    <IonPage>
      <IonContent>
        {sections.map(({ id, title, Component }) => (
          <section key={id} data-testid={`Kit.${id}`}>
            <h1 className="qv-text-title21Bold" style={{ padding: "0 16px" }}>
              {title}
            </h1>
            <Component />
          </section>
        ))}
      </IonContent>
    </IonPage>
  );
}

/** Mounts the component page (all sections, or one) in place of the app. */
export function showKit(container: DIContainer, sectionId?: string): void {
  const element = document.getElementById("root");
  if (!element) throw new Error("The page has no #root element");
  createRoot(element).render(
    <ContainerContext.Provider value={container}>
      <IonApp>
        <QVOverlayParentWidget>
          <QVToastParentWidget>
            <KitPage sectionId={sectionId} />
          </QVToastParentWidget>
        </QVOverlayParentWidget>
      </IonApp>
    </ContainerContext.Provider>,
  );
}
