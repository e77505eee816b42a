import { IonApp, IonContent, IonPage } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { useEffect, useRef, type RefObject } from "react";
import { createRoot } from "react-dom/client";
import type { DIContainer } from "@/common/framework/di/di_container";
import { ContainerContext } from "@/common/framework/di/container_context";
import { useThemeStyles } from "@/common/framework/theme/theme_styles";
import { loadDeferredModules } from "@/common/framework/utils/deferred_modules";
import { QVOverlayParentWidget } from "@/common/framework/ui/widgets/toast/qv_overlay_parent_widget";
import { QVToastParentWidget } from "@/common/framework/ui/widgets/toast/qv_toast_parent_widget";
import { kitSections } from "./kit_sections";

/**
 * The page's own content is its one main landmark. The examples show pages and scroll views,
 * whose contents would each be a main landmark too (as they are on their own screens); here they
 * are regions of the page, each named after its example.
 */
function useExamplesAsRegions(page: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const root = page.current;
    if (!root) return;
    const own = root.querySelector("ion-content");
    // Numbered as they come, so that an example shown later gets a name of its own.
    let count = 0;
    const demote = () =>
      root.querySelectorAll("ion-content").forEach((content) => {
        if (content === own || content.getAttribute("role") === "region") return;
        count += 1;
        content.setAttribute("role", "region");
        content.setAttribute("aria-label", `Пример ${count}`);
      });
    demote();
    const observer = new MutationObserver(demote);
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["role"],
    });
    return () => observer.disconnect();
  }, [page]);
}

function KitPage({ sectionId }: { sectionId?: string }) {
  useThemeStyles();
  // As the app does once its first screen shows.
  useEffect(loadDeferredModules, []);
  const page = useRef<HTMLElement>(null);
  useExamplesAsRegions(page);
  const sections = kitSections.filter((section) => !sectionId || section.id === sectionId);
  return (
    <IonPage ref={page}>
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
