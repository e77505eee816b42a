/*
 * Loads the participation rules when the page appears and draws whichever state the cubit is in:
 * the HTML, an error widget with a retry, or a waiting indicator. The page keeps no state of its
 * own. It must stand under a provider of ReferenceRulesCubit, and passes link taps and closing to
 * its props.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useEffect } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVHtmlTextBasic } from "@/common/framework/ui/widgets/html/qv_html_text";
import { QVThreeBounceIndicator } from "@/common/framework/ui/widgets/paging/qv_three_bounce_indicator";
import {
  ReferenceRulesCubit,
  ReferenceRulesLoadFailure,
  ReferenceRulesLoadSuccess,
} from "../logic/reference_rules";
import "./reference.css";

/** The participation rules as the back end serves them. */
export function ReferenceRulesPage({
  errorHandler,
  onClose,
  openUrl,
}: {
  errorHandler: ErrorHandler;
  onClose: (context: QVNavigator) => void;
  openUrl: (url: string) => void;
}) {
  const context = useNavigator();
  const cubit = useCubit(ReferenceRulesCubit);
  const state = useCubitState(cubit);

  // The cubit does not load by itself, so the page starts it after the first render. The effect
  // runs again only if the provider supplies another cubit.
  useEffect(() => {
    void cubit.loadData();
  }, [cubit]);

  let body;
  if (state instanceof ReferenceRulesLoadSuccess) {
    body = (
      <div className="reference-rules">
        <QVHtmlTextBasic html={state.html} onLinkTap={openUrl} testId="ReferenceRules.Html" />
      </div>
    );
  } else if (state instanceof ReferenceRulesLoadFailure) {
    // A failed load does not fill the cache, so the retry sends a new request.
    body = errorHandler.buildErrorWidget(state.exception, () => void cubit.loadData());
  } else {
    // Covers both the initial state, seen before the effect has run, and a load in progress.
    body = <QVThreeBounceIndicator padding={{ top: 56 }} size={8} />;
  }
  return (
    <IonPage data-testid="ReferenceRules.Page">
      <QVAppBar title="Условия участия" onBack={() => onClose(context)} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
