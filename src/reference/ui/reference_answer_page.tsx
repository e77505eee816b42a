/*
 * Shows the HTML answer held by the surrounding ReferenceAnswerCubit, with a support button below
 * the scrolling content. The page loads nothing: it must stand under a provider of that cubit, and
 * it reports back, button and link taps through its props.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVHtmlTextBasic } from "@/common/framework/ui/widgets/html/qv_html_text";
import { ReferenceAnswerCubit } from "../logic/reference_questions";
import "./reference.css";

/** One answer of the sign-in help, with the way to the support. */
export function ReferenceAnswerPage({
  showFeedback,
  onClose,
  openUrl,
}: {
  showFeedback: (context: QVNavigator) => void;
  onClose: (context: QVNavigator) => void;
  /**
   * Receives the address of a tapped link, such as the recovery page in the first two sign-in
   * answers.
   */
  openUrl: (url: string) => void;
}) {
  const context = useNavigator();
  // The title in the state is not used here: the bar has a fixed heading, and the sign-in answers
  // open with their own heading in the HTML.
  const { answer } = useCubitState(useCubit(ReferenceAnswerCubit));
  return (
    <IonPage data-testid="ReferenceAnswer.Page">
      <QVAppBar title="Вопрос" onBack={() => onClose(context)} />
      <IonContent>
        <div className="reference-answer">
          <div className="reference-answer__html">
            <QVHtmlTextBasic html={answer} onLinkTap={openUrl} testId="ReferenceAnswer.Html" />
          </div>
        </div>
      </IonContent>
      <div className="reference-answer__button">
        <QVPrimaryButton title="Обратиться в поддержку" onPressed={() => showFeedback(context)} />
      </div>
    </IonPage>
  );
}
