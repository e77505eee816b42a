/*
 * Edits the three parts of a name and submits them through a cubit. Text controllers hold what is
 * typed and push each change into the cubit, which is where the submit takes its data from. The
 * cubit's state then comes back to lock the form while sending, to show an error or to close the
 * page. The flow from controllers to cubit runs one way: later states do not rewrite the inputs.
 */
import { IonPage } from "@ionic/react";
import { useEffect, useState } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import {
  useCloseOwnRoute,
  useNavigator,
  type QVNavigator,
} from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVBottomPanel } from "@/common/framework/ui/widgets/bars/qv_bottom_panel";
import {
  QVPrimaryButton,
  QVPrimaryWithLoadingButton,
} from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVInputText } from "@/common/framework/ui/widgets/inputs/qv_input_text";
import {
  QVFocusNode,
  QVTextController,
} from "@/common/framework/ui/widgets/inputs/qv_text_controllers";
import type { QVInputFormatter } from "@/common/framework/ui/widgets/inputs/qv_input_text_with_handlers";
import { useBackWaitsForSend } from "@/common/launcher/ui/use_page_back_key";
import {
  ProfileEditorFullNameCubit,
  ProfileEditorFullNameSubmitFailure,
  ProfileEditorFullNameSubmitInProgress,
  ProfileEditorFullNameSubmitSuccess,
} from "../../logic/bloc/profile_editor_full_name_cubit";
import "./profile_editor.css";

/** Letters (Latin, and Cyrillic а to я without ё), digits, apostrophes, spaces and hyphens. */
const NOT_IN_NAMES = /[^’'`0-9a-zA-Zа-яА-Я -]/g;

/** Drops the characters that a name may not hold, typed or pasted. */
export const nameInputFormatter: QVInputFormatter = (next) => next.replace(NOT_IN_NAMES, "");

/** The surname, first name and middle name, saved with "Сохранить". */
export function ProfileEditorFullNamePage({
  errorHandler,
  onBack,
}: {
  errorHandler: ErrorHandler;
  onBack: (context: QVNavigator) => void;
}) {
  const cubit = useCubit(ProfileEditorFullNameCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  const closePage = useCloseOwnRoute();
  // The initialiser runs once per mount, so the controllers and focus nodes survive re-renders and
  // the typed text is not reset when the cubit emits. A missing part of the name starts as an
  // empty string.
  const [fields] = useState(() => {
    const { profile } = cubit.state;
    return {
      surname: {
        controller: new QVTextController(profile.surname ?? ""),
        focus: new QVFocusNode(),
      },
      firstname: {
        controller: new QVTextController(profile.firstname ?? ""),
        focus: new QVFocusNode(),
      },
      middlename: {
        controller: new QVTextController(profile.middlename ?? ""),
        focus: new QVFocusNode(),
      },
    };
  });
  // Copies every edit into the cubit. Without these subscriptions a submit would not see what was
  // typed, since the submit call passes no text.
  useEffect(() => {
    const { surname, firstname, middlename } = fields;
    const unsubscribers = [
      surname.controller.subscribe(() => cubit.setSurname(surname.controller.text)),
      firstname.controller.subscribe(() => cubit.setFirstName(firstname.controller.text)),
      middlename.controller.subscribe(() => cubit.setMiddleName(middlename.controller.text)),
    ];
    // Drops the subscriptions on unmount or when the cubit changes, so an old cubit gets no more
    // edits.
    return () => unsubscribers.forEach((unsubscribe) => unsubscribe());
  }, [cubit, fields]);
  // The failure state is acknowledged only after the promise of the alert resolves. Until the
  // cubit leaves that state the form stays locked, so skipping the acknowledgement would leave it
  // stuck on the loading button.
  useCubitListener(cubit, (next) => {
    if (next instanceof ProfileEditorFullNameSubmitFailure) {
      void errorHandler
        .showException(next.exception, context)
        .then(() => cubit.notifySubmitFailureProcessed());
    } else if (next instanceof ProfileEditorFullNameSubmitSuccess) {
      // Success arrives after an asynchronous send, so it closes this page's own route instead of
      // calling the back handler that the app bar uses.
      closePage();
    }
  });
  // A failure keeps the form sending until its alert is on screen.
  const isSubmitting =
    state instanceof ProfileEditorFullNameSubmitInProgress ||
    state instanceof ProfileEditorFullNameSubmitFailure;
  // Ties the back action to the same flag that locks the form, so all three, back, inputs and
  // button, change together.
  useBackWaitsForSend(isSubmitting);
  // A plain function called during render, not a component. A component declared here would be a
  // new type on each render, and React would remount the inputs and lose focus while typing. The
  // formatter filters each value, so "Anna_Maria!" becomes "AnnaMaria".
  const field = (
    title: string,
    hint: string,
    { controller, focus }: (typeof fields)["surname"],
  ) => (
    <QVInputText
      title={title}
      hint={hint}
      controller={controller}
      focusNode={focus}
      inputType="text"
      textCapitalization="sentences"
      inputFormatter={nameInputFormatter}
      testId={`ProfileEditorFullName.${title}`}
    />
  );
  // While sending, inert blocks focus and input in the form, and the save button is swapped for
  // one that has no press handler, so a second submit cannot start from here.
  return (
    <IonPage data-testid="ProfileEditorFullName.Page">
      <QVAppBar title="ФИО" onBack={() => onBack(context)} />
      <main className="profile-editor-form" aria-label="ФИО" inert={isSubmitting}>
        {field("Фамилия", "Не указана", fields.surname)}
        {field("Имя", "Не указано", fields.firstname)}
        {field("Отчество", "Не указано", fields.middlename)}
      </main>
      <QVBottomPanel kind="bottomPanel" hidesWhenKeyboardAppears>
        {isSubmitting ? (
          <QVPrimaryWithLoadingButton title="Отправляем" />
        ) : (
          <QVPrimaryButton
            title="Сохранить"
            onPressed={() => void cubit.submit()}
            testId="ProfileEditorFullName.Save"
          />
        )}
      </QVBottomPanel>
    </IonPage>
  );
}
