/*
 * Shows the full description of a debate's exposition as scrolling HTML under a fixed app bar. It
 * loads nothing: the text comes from the details it is given, and the back and link taps go to the
 * caller.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVHtmlTextBasic } from "@/common/framework/ui/widgets/html/qv_html_text";
import type { DebateDetails } from "../../logic/entities/debate_details";
import "../debate_help/debate_help.css";

/** "Экспозиция": the exposition's full description. */
export function DebateExpositionFullTextPage({
  details,
  onBack,
  openUrl,
}: {
  /**
   * If the exposition or its full description is missing, the page still opens, with its title and
   * an empty body.
   */
  details: DebateDetails;
  onBack(context: QVNavigator): void;
  openUrl(url: string): void;
}) {
  // The app bar's back handler takes no arguments, so the navigator is fetched here and passed on
  // to `onBack`.
  const context = useNavigator();
  return (
    <IonPage data-testid="DebateExposition.Page">
      <QVAppBar title="Экспозиция" hasShadow onBack={() => onBack(context)} />
      <IonContent>
        <div className="qv-debate-rules">
          <QVHtmlTextBasic
            html={details.exposition?.fullDescription ?? ""}
            onLinkTap={openUrl}
            useCustomImageViews
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
