/*
 * Frames the idea form with an app bar and hands back presses to the caller along with the current
 * navigator. The content area does not scroll, so a long form has to scroll by itself.
 */
import { IonContent, IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";

/** "Предложить идею": the frame of the idea form. */
export function CrowdGenerationComposerPage({
  form,
  onBack,
}: {
  form: ReactNode;
  onBack: (context: QVNavigator) => void;
}) {
  const context = useNavigator();
  return (
    <IonPage data-testid="CrowdGenerationComposer.Page">
      <QVAppBar title="Предложить идею" hasShadow onBack={() => onBack(context)} />
      <IonContent scrollY={false}>{form}</IonContent>
    </IonPage>
  );
}
