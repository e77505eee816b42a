/*
 * Loads the participation rules and shows them as HTML under an app bar. The page asks its cubit
 * to load on mount, then draws one of three bodies by the class of the current state: the text, an
 * error or a waiting indicator.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useEffect, type ReactNode } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { textClass } from "@/common/framework/theme/theme_css";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVHtmlTextBasic } from "@/common/framework/ui/widgets/html/qv_html_text";
import { QVThreeBounceIndicator } from "@/common/framework/ui/widgets/paging/qv_three_bounce_indicator";
import { DebateRulesCubit } from "../../logic/bloc/debate_details_cubits";
import {
  DebateRulesLoadFailure,
  DebateRulesLoadSuccess,
} from "../../logic/bloc/debate_details_state";
import "../debate_help/debate_help.css";

/** "Правила участия", loaded anew each time the page opens. */
export function DebateRulesPage({
  errorHandler,
  onBack,
  openUrl,
}: {
  errorHandler: ErrorHandler;
  onBack(context: QVNavigator): void;
  openUrl(url: string): void;
}) {
  const cubit = useCubit(DebateRulesCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  // The effect depends on the cubit alone, so later renders do not repeat the request.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // The app bar stays outside the choice below, so the user can go back while the rules load or
  // after they failed.
  let body: ReactNode;
  if (state instanceof DebateRulesLoadSuccess) {
    body = (
      <div className="qv-debate-rules">
        <QVHtmlTextBasic html={state.html} onLinkTap={openUrl} testId="DebateRules.Html" />
      </div>
    );
  } else if (state instanceof DebateRulesLoadFailure) {
    // The error widget gets the same load call as its action, so a retry takes the path of the
    // first attempt.
    body = errorHandler.buildErrorWidget(state.exception, () => void cubit.load());
  } else {
    // Any state other than success or failure waits here, including the one before the effect has
    // run, so the first render is never blank.
    body = (
      <div className="qv-debate-rules__waiting" data-testid="DebateRules.Waiting">
        <QVThreeBounceIndicator size={8} />
        <span className={textClass("text14Regular")}>Загрузка</span>
      </div>
    );
  }
  return (
    <IonPage data-testid="DebateRules.Page">
      <QVAppBar title="Правила участия" hasShadow onBack={() => onBack(context)} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
