/*
 * Frames the questionnaire with an app bar and picks the body from the state of the load cubit.
 * The first insert starts the load; progress, failure and success then each replace the body, and
 * a retry from the error view runs the same load again. The form itself comes from the caller
 * through a builder, so this page knows nothing of answers or submission.
 */
import { IonContent, IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { useOnFirstInsert } from "@/common/framework/ui/use_on_first_insert";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import {
  CrowdQuestionnaireLoadCubit,
  CrowdQuestionnaireLoadFailure,
  CrowdQuestionnaireLoadInProgress,
  CrowdQuestionnaireLoadSuccess,
} from "../../logic/bloc/crowd_questionnaire_cubits";
import type { CrowdQuestionnaire } from "../../logic/entities/crowd_questionnaire";
import { CrowdLoadingText } from "../common/crowd_loading_text";
import { usePageBackKey } from "@/common/launcher/ui/use_page_back_key";
import "../crowd_pages.css";

export interface CrowdQuestionnairePageProps {
  errorHandler: ErrorHandler;
  /** Closes the page and gives up the questionnaire; the back key and button both call it. */
  onCancel: (context: QVNavigator) => void;
  /**
   * Called during render whenever the state is a success, so it should only build the element and
   * have no side effects.
   */
  formBuilder: (questionnaire: CrowdQuestionnaire) => ReactNode;
}

/** "Анкета участника": loads the project's questionnaire and shows its form. */
export function CrowdQuestionnairePage({
  errorHandler,
  onCancel,
  formBuilder,
}: CrowdQuestionnairePageProps) {
  const context = useNavigator();
  const cubit = useCubit(CrowdQuestionnaireLoadCubit);
  const state = useCubitState(cubit);
  usePageBackKey(() => onCancel(context));
  // Tied to the first insert because a load started in the render body would run again on every
  // state change it causes.
  useOnFirstInsert(() => void cubit.load());

  // Stays null for a state that is none of the three below, leaving the page with only its app
  // bar.
  let body: ReactNode = null;
  if (state instanceof CrowdQuestionnaireLoadInProgress) {
    body = <CrowdLoadingText />;
  } else if (state instanceof CrowdQuestionnaireLoadFailure) {
    body = errorHandler.buildErrorWidget(state.exception, () => void cubit.load());
  } else if (state instanceof CrowdQuestionnaireLoadSuccess) {
    body = formBuilder(state.questionnaire);
  }
  return (
    <IonPage data-testid="CrowdQuestionnaire.Page">
      <QVAppBar title="Анкета участника" hasShadow onBack={() => onCancel(context)} />
      <IonContent scrollY={false}>
        <div className="crowd-page-center">{body}</div>
      </IonContent>
    </IonPage>
  );
}
