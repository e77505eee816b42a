/*
 * Renders the HTML held by the cubit's state as a full-screen page with a back button. Link taps
 * go to openUrl and closing goes to onClose, so where either leads is decided by the caller.
 */
import { IonPage } from "@ionic/react";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVHtmlTextBasic } from "@/common/framework/ui/widgets/html/qv_html_text";
import { PollGroupDetailsDescriptionCubit } from "../../logic/bloc/poll_group_details_cubit";
import "./poll_group_details.css";

/** The group's full description. */
export function PollGroupDetailsDescriptionPage({
  onClose,
  openUrl,
}: {
  onClose: (context: QVNavigator) => void;
  openUrl: (url: string) => void;
}) {
  // Reads the state through the subscribing hook, so a new html value redraws the page; no load is
  // started from here.
  const state = useCubitState(useCubit(PollGroupDetailsDescriptionCubit));
  const context = useNavigator();
  return (
    <IonPage data-testid="PollGroup.DescriptionPage">
      <QVAppBar title="Подробнее" hasShadow onBack={() => onClose(context)} />
      <section className="qv-poll-group-description" aria-label="Подробнее">
        <QVHtmlTextBasic html={state.html} onLinkTap={openUrl} useCustomImageViews />
      </section>
    </IonPage>
  );
}
