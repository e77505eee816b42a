/*
 * Loads one help section through a cubit and shows it in a web view under an app bar. The load
 * starts when the page is first inserted, and each cubit state then picks the body: an indicator,
 * an error widget that can load again, or the HTML. Leaving the page and opening links are left to
 * the caller's callbacks.
 */
import { IonContent, IonPage } from "@ionic/react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useTheme } from "@/common/framework/theme/use_theme";
import { HtmlViewportAdapter } from "@/common/framework/types/html_viewport_adapter";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { useOnFirstInsert } from "@/common/framework/ui/use_on_first_insert";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVThreeBounceIndicator } from "@/common/framework/ui/widgets/paging/qv_three_bounce_indicator";
import { QVWebView } from "@/common/framework/ui/widgets/web_view/qv_web_view";
import { QVWebViewLinkAction } from "@/common/framework/ui/widgets/web_view/qv_web_view_link_action";
import {
  CrowdHelpCubit,
  CrowdHelpInitial,
  CrowdHelpLoadFailure,
  CrowdHelpLoadInProgress,
  CrowdHelpLoadSuccess,
} from "../../logic/bloc/crowd_help_and_schedule_cubits";

/** Every link of a help section opens outside the app. */
const openEveryLinkOutside = () => QVWebViewLinkAction.openInBrowser;

/** One help section of a project, loaded as HTML. */
export function CrowdHelpPage({
  onClose,
  onOpenUrl,
  errorHandler,
}: {
  onClose: (context: QVNavigator) => void;
  onOpenUrl: (url: string) => void;
  errorHandler: ErrorHandler;
}) {
  const context = useNavigator();
  const theme = useTheme();
  const cubit = useCubit(CrowdHelpCubit);
  const state = useCubitState(cubit);
  // The adapter is built per call from the theme of the current render. The promise is dropped on
  // purpose: the outcome is read from the cubit's state.
  const load = () => void cubit.loadHtml(new HtmlViewportAdapter(theme));
  useOnFirstInsert(load);
  // Stays null for a state matched by no branch below, which leaves the content area empty under
  // the app bar.
  let body = null;
  // The initial state counts as loading, so the indicator already shows on the render before
  // `load` has run.
  if (state instanceof CrowdHelpInitial || state instanceof CrowdHelpLoadInProgress) {
    body = <QVThreeBounceIndicator padding={{ top: 56 }} size={8} />;
  } else if (state instanceof CrowdHelpLoadFailure) {
    // Gets the same `load` as the first insert, so another attempt passes through the same states.
    body = errorHandler.buildErrorWidget(state.exception, load);
  } else if (state instanceof CrowdHelpLoadSuccess) {
    body = (
      <QVWebView
        title={state.title}
        initialHtml={state.html}
        urlActionResolver={openEveryLinkOutside}
        onOpenInBrowser={(uri) => onOpenUrl(uri.toString())}
      />
    );
  }
  // The title is read outside the branches, so every state has to carry one, even before the HTML
  // arrives.
  return (
    <IonPage data-testid="CrowdHelp.Page">
      <QVAppBar title={state.title} hasShadow onBack={() => onClose(context)} />
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}
