/*
 * Lists the related debates of one debate, using the same rows as the main list. The data comes
 * ready in the cubit's state, so the page starts no load and has no waiting or error view. A tap
 * hands the chosen debate's id to the callback together with the page's navigator.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { DebateRelatedListCubit } from "../../logic/bloc/debate_details_cubits";
import { DebateFormatter } from "../../logic/formatters/debate_details_formatter";
import { DebateListItemWidget } from "../debate_list/debate_list_item_widget";

/** "Связанные обсуждения": the debates the back end relates to this one. */
export function DebateRelatedListPage({
  onBack,
  onShowDebate,
}: {
  onBack(context: QVNavigator): void;
  onShowDebate(context: QVNavigator, id: number): void;
}) {
  const { details } = useCubitState(useCubit(DebateRelatedListCubit));
  const context = useNavigator();
  // Missing related debates are treated as none, which leaves an empty list under the app bar. The
  // last row then drops its dividing line by comparing its index with the length.
  const related = details.related ?? [];
  return (
    <IonPage data-testid="DebateRelated.Page">
      <QVAppBar title="Связанные обсуждения" hasShadow onBack={() => onBack(context)} />
      <IonContent>
        <div data-testid="DebateRelated.List">
          {related.map((debate, index) => (
            <DebateListItemWidget
              key={debate.id}
              isLast={index === related.length - 1}
              formatter={new DebateFormatter(debate)}
              onTap={() => onShowDebate(context, debate.id)}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
