import { IonContent, IonPage } from "@ionic/react";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVWebView } from "@/common/framework/ui/widgets/web_view/qv_web_view";

/** "Правила модерации" of a direction; their links open outside the app. */
export function CrowdGenerationModerationRulesPage({
  html,
  onBack,
  onOpenUrl,
}: {
  html: string;
  onBack: (context: QVNavigator) => void;
  onOpenUrl: (url: string) => void;
}) {
  const context = useNavigator();
  return (
    <IonPage data-testid="CrowdGenerationModerationRules.Page">
      <QVAppBar title="Правила модерации" hasShadow onBack={() => onBack(context)} />
      <IonContent scrollY={false}>
        {/* The kit's resolver keeps links to the shown page's host inside; the rules have none. */}
        <QVWebView
          title="Правила модерации"
          initialHtml={html}
          onOpenInBrowser={(uri) => onOpenUrl(uri.toString())}
        />
      </IonContent>
    </IonPage>
  );
}
