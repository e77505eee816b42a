/*
 * Renders the profile editor as a switch over the state of ProfileEditorCubit: a loading view, the
 * two editing sections, or an error with a retry, all under an app bar that is drawn whatever the
 * state. Once the profile has loaded, it seeds a second cubit provided just around the app's own
 * fields, so those edits run apart from the load state. A failed portal action goes through the
 * listener, which shows the alert and then tells the cubit it was handled. Moves to other pages
 * are left to callbacks from the props.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useState, type ReactNode } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVImageButton } from "@/common/framework/ui/widgets/buttons/qv_image_button";
import { QVKeyboardDoneAction } from "@/common/framework/ui/widgets/controls/qv_keyboard_done_action";
import { QVFocusNode } from "@/common/framework/ui/widgets/inputs/qv_text_controllers";
import { useOnFirstInsert } from "@/common/framework/ui/use_on_first_insert";
import { ProfileEditorCubit } from "../../logic/bloc/profile_editor_cubit";
import type { ProfileEditorCubitBuilder } from "../../logic/bloc/profile_editor_cubit_builder";
import { ProfileEditorQvFieldsCubit } from "../../logic/bloc/profile_editor_qv_fields_cubit";
import {
  ProfileEditorInitial,
  ProfileEditorLoadFailure,
  ProfileEditorLoadInProgress,
  ProfileEditorLoadSuccess,
  ProfileEditorLumoActionFailure,
} from "../../logic/bloc/profile_editor_state";
import { ProfileEditorLoadingWidget } from "./profile_editor_loading_widget";
import {
  ProfileEditorLumoFieldsWidget,
  type OpenLumoPortal,
} from "./profile_editor_lumo_fields_widget";
import {
  ProfileEditorQvFieldsWidget,
  type ProfileEditorSubEditors,
} from "./profile_editor_qv_fields_widget";
import "./profile_editor.css";
import "../profile_shared.css";

const HELP = new QVVectorAsset("icons/help_transparent");

/**
 * Extends the sub-editor callbacks so that the page can hand its own props on as `subEditors`; a
 * callback added to that interface becomes required here too.
 */
export interface ProfileEditorPageProps extends ProfileEditorSubEditors {
  onBack: (context: QVNavigator) => void;
  showHelp: (context: QVNavigator) => void;
  openPortal: OpenLumoPortal;
  errorHandler: ErrorHandler;
  cubitBuilder: ProfileEditorCubitBuilder;
}

/**
 * The page "Данные профиля": the data mirrored from the portal, and the app's own data, which
 * is saved as it changes. It loads the profile once when it opens.
 */
export function ProfileEditorPage(props: ProfileEditorPageProps) {
  const { errorHandler, cubitBuilder } = props;
  const cubit = useCubit(ProfileEditorCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const theme = useTheme();
  // The lazy initialiser keeps one pair of focus nodes for the life of the page. They live here,
  // above the fields widget, so they outlast it when the body switches to another state and back.
  const [focusNodes] = useState(() => ({ email: new QVFocusNode(), children: new QVFocusNode() }));
  // The promise is dropped because the outcome is read from the cubit's state, not from this call.
  useOnFirstInsert(() => void cubit.loadProfile());
  useCubitListener(cubit, (next) => {
    if (!(next instanceof ProfileEditorLumoActionFailure)) return;
    // The body stays empty until the alert is on screen, so no portal action starts again.
    void errorHandler
      .showException(next.exception, context)
      .then(() => cubit.notifyLumoActionFailureProcessed());
  });

  // A state without a branch below leaves this null. React then unmounts both sections, and the
  // next load success mounts them afresh.
  let body: ReactNode = null;
  // The initial state counts as loading, so the loading view is there from the first render,
  // before the insert hook has started the load.
  if (state instanceof ProfileEditorInitial || state instanceof ProfileEditorLoadInProgress) {
    body = (
      <IonContent>
        <ProfileEditorLoadingWidget />
      </IonContent>
    );
  } else if (state instanceof ProfileEditorLoadSuccess) {
    // Starting data for the fields cubit. The fields widget then reads the profile from that
    // cubit's state, so its edits do not come back through this constant.
    const profile = state.profile;
    body = (
      <main className="profile-editor__body" aria-label="Данные профиля">
        <QVKeyboardDoneAction>
          <ProfileEditorLumoFieldsWidget openPortal={props.openPortal} />
          <div className="profile-editor__band" />
          <CubitProvider
            cubitKey={ProfileEditorQvFieldsCubit}
            create={() => cubitBuilder.buildQvFieldsCubit(profile)}
          >
            <ProfileEditorQvFieldsWidget
              errorHandler={errorHandler}
              emailFocusNode={focusNodes.email}
              childrenCountFocusNode={focusNodes.children}
              subEditors={props}
            />
          </CubitProvider>
        </QVKeyboardDoneAction>
      </main>
    );
  } else if (state instanceof ProfileEditorLoadFailure) {
    // The retry just starts the load again; the error leaves the screen when the cubit moves to
    // another state.
    body = (
      <div className="profile-editor__error">
        {errorHandler.buildErrorWidget(state.exception, () => void cubit.loadProfile())}
      </div>
    );
  }
  return (
    <IonPage data-testid="ProfileEditor.Page">
      <QVAppBar
        title="Данные профиля"
        onBack={() => props.onBack(context)}
        actions={
          <span className="qv-app-bar__action">
            <QVImageButton
              icon={HELP}
              color={theme.color.textPrimary}
              size={17}
              onPressed={() => props.showHelp(context)}
              ariaLabel="Связь с Vornis"
              testId="ProfileEditor.Help"
            />
          </span>
        }
      />
      {body}
    </IonPage>
  );
}
