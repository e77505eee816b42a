/*
 * Shows a project's title as a heading and its description as HTML, leaving the back button and
 * link taps to callbacks from the page's owner.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVHtmlTextBasic } from "@/common/framework/ui/widgets/html/qv_html_text";
import type { CrowdProjectDetails } from "../../logic/entities/crowd_project_details";
import "../crowd_pages.css";

/** "О проекте": the project's title and its full description. */
export function CrowdDescriptionPage({
  details,
  onClose,
  onOpenUrl,
}: {
  details: CrowdProjectDetails;
  /**
   * Receives the navigator found by this page, so the owner needs none of its own to close it.
   */
  onClose: (context: QVNavigator) => void;
  onOpenUrl: (url: string) => void;
}) {
  const context = useNavigator();
  // A missing title or description is replaced by empty text, so the page still opens with its bar
  // and a way back.
  return (
    <IonPage data-testid="CrowdDescription.Page">
      <QVAppBar title="О проекте" hasShadow onBack={() => onClose(context)} />
      <IonContent>
        <div className="crowd-page-text">
          <h2 className="qv-text-title18Bold">{details.title ?? ""}</h2>
          <QVHtmlTextBasic html={details.description ?? ""} onLinkTap={onOpenUrl} />
        </div>
      </IonContent>
    </IonPage>
  );
}
