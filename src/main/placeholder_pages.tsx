import { IonContent, IonPage } from "@ionic/react";
import { textClass } from "@/common/framework/theme/theme_css";
import "./placeholder_pages.css";

/** Stands for a part of the app that has not landed yet. */
export function PlaceholderPage({ testId, title }: { testId: string; title: string }) {
  return (
    <IonPage data-testid={testId}>
      <IonContent>
        <div className="qv-placeholder-page">
          <span className={textClass("title21Bold")}>{title}</span>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Stands for a view inside a page (a tab of the feed, say) whose feature has not landed yet. */
export function PlaceholderView({ testId, title }: { testId: string; title: string }) {
  return (
    <div className="qv-placeholder-page" data-testid={testId}>
      <span className={textClass("title21Bold")}>{title}</span>
    </div>
  );
}
