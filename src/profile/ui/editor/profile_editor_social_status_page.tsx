/*
 * Lists the occupations the formatter offers and marks the one the profile holds. The page keeps
 * no state of its own: it reads the profile from ProfileEditorQvFieldsCubit, and so must be
 * rendered where that cubit is provided. The chosen id goes back to the same cubit.
 */
import { IonContent, IonPage } from "@ionic/react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { ProfileEditorQvFieldsCubit } from "../../logic/bloc/profile_editor_qv_fields_cubit";
import { ProfileEditorFormatter } from "../../logic/formatters/profile_editor_formatter";
import "./profile_editor.css";

const SELECTED = new QVVectorAsset("icons/only_sync");

/** The catalogue of occupations; a tap closes the page and hands the choice to the editor. */
export function ProfileEditorSocialStatusPage({
  onBack,
}: {
  onBack: (context: QVNavigator) => void;
}) {
  const cubit = useCubit(ProfileEditorQvFieldsCubit);
  const { profile } = useCubitState(cubit);
  const context = useNavigator();
  const formatter = new ProfileEditorFormatter(profile);
  // Undefined while no occupation is selected; no row then matches, and none gets the mark.
  const selectedId = formatter.selectedSocialStatus?.id;
  // `|| undefined` removes `aria-current` from the unselected rows, where a plain false would be
  // written out as the text "false".
  return (
    <IonPage data-testid="ProfileEditorSocialStatus.Page">
      <QVAppBar title="Род деятельности" onBack={() => onBack(context)} />
      <IonContent>
        <ul className="profile-editor-choices">
          {formatter.socialStatuses.map((status) => (
            <li key={status.id} className="profile-editor-choices__entry">
              <button
                type="button"
                aria-current={status.id === selectedId || undefined}
                className="profile-editor-choices__row"
                onClick={() => {
                  // The page does not wait for the save. A failure is reported by the editor's
                  // section, which listens to this cubit.
                  onBack(context);
                  void cubit.setSocialStatusId(status.id);
                }}
              >
                <span className="qv-text-text14Regular">{status.title}</span>
                {status.id === selectedId && QVImages.vector(SELECTED, undefined, 24)}
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}
