/*
 * Thanks the user for a sent idea with one of two fixed texts and a single button, which hands the
 * page's navigator to `onReturn`. It holds no state; the caller decides both the text and where
 * the button leads.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { usePageBackKey } from "@/common/launcher/ui/use_page_back_key";
import "./crowd_generation.css";

/**
 * The `\n` breaks reach the paragraph as plain characters, so they show as line breaks only if its
 * CSS white-space setting preserves them.
 */
const PROPOSALS_PROJECT_TEXT =
  "Ваша идея отправлена на модерацию.\nИнформацию о ее рассмотрении вы\nполучите на электронную почту";
const STAGED_PROJECT_TEXT =
  "Ваша идея отправлена на\u00a0рассмотрение экспертам проекта. За\u00a0изменением статуса своих идей можно следить во\u00a0вкладке «Моя\u00a0активность»";

/** The thanks for a sent idea; the back key is refused, so "Вернуться" is the one way out. */
export function CrowdGenerationSuccessPage({
  isProposalsProject,
  onReturn,
}: {
  /**
   * Selects the text and nothing else.
   */
  isProposalsProject: boolean;
  onReturn: (context: QVNavigator) => void;
}) {
  const context = useNavigator();
  usePageBackKey();
  return (
    <IonPage data-testid="CrowdGenerationSuccess.Page">
      <IonContent scrollY={false}>
        <div className="crowd-generation-success">
          <div className="crowd-generation-success__texts">
            <h1 className="qv-text-title21Bold">Спасибо</h1>
            <p className="crowd-generation-success__text qv-text-body15Regular">
              {isProposalsProject ? PROPOSALS_PROJECT_TEXT : STAGED_PROJECT_TEXT}
            </p>
          </div>
          <QVPrimaryButton title="Вернуться" onPressed={() => onReturn(context)} />
        </div>
      </IonContent>
    </IonPage>
  );
}
