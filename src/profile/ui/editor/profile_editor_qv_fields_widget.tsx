/*
 * Draws the editable section of the app's own profile data and routes the edits to
 * ProfileEditorQvFieldsCubit. The dropdowns and the stepper call its setters directly, the e-mail
 * goes through a text controller first, and the full name, the children's birthdays and the
 * occupation open sub-pages that get the same cubit. The cubit's state brings the profile back,
 * and ProfileEditorFormatter turns it into texts and choices on each render. A failed save arrives
 * through a listener, which raises an alert and locks the section while it opens.
 */
import { useEffect, useState, type ReactNode } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useFailureAlert } from "@/common/framework/errors/failure_alert";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { withOpacity } from "@/common/framework/theme/color";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVStrokeButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVDropdownPopupView } from "@/common/framework/ui/widgets/inputs/qv_dropdown_popup_view";
import { QVInputButton } from "@/common/framework/ui/widgets/inputs/qv_input_button";
import { QVInputNumberStepper } from "@/common/framework/ui/widgets/inputs/qv_input_number_stepper";
import { QVInputText } from "@/common/framework/ui/widgets/inputs/qv_input_text";
import {
  QVTextController,
  type QVFocusNode,
} from "@/common/framework/ui/widgets/inputs/qv_text_controllers";
import { ProfileEditorQvFieldsCubit } from "../../logic/bloc/profile_editor_qv_fields_cubit";
import { ProfileEditorQvFieldsSaveFailure } from "../../logic/bloc/profile_editor_state";
import type { Profile } from "../../logic/entities/profile";
import { ProfileEditorFormatter } from "../../logic/formatters/profile_editor_formatter";

const ARROW = new QVVectorAsset("icons/arrow_forward");

/** A field under its label, 4 apart. */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  // `aria-hidden` takes the visible label out of the accessibility tree. The callers pass the same
  // text to the control inside as `title` or `ariaLabel`, so a new caller has to name its own
  // control as well.
  return (
    <div className="profile-editor-qv__field">
      <span className="qv-text-text14Medium profile-editor__label" aria-hidden="true">
        {label}
      </span>
      {children}
    </div>
  );
}

/** The sub-pages of the section, each given the section's cubit. */
export interface ProfileEditorSubEditors {
  /**
   * Gets the profile as it stood at the tap; changes made after that can be seen through `cubit`
   * alone.
   */
  showFullNameEditor(args: {
    context: QVNavigator;
    cubit: ProfileEditorQvFieldsCubit;
    profile: Profile;
  }): void;
  showChildrenBirthdayEditor(args: {
    context: QVNavigator;
    cubit: ProfileEditorQvFieldsCubit;
    profile: Profile;
  }): void;
  /**
   * No profile is passed, so the page it opens has to read the current one from the cubit, as
   * ProfileEditorSocialStatusPage does.
   */
  showSocialStatusEditor(args: { context: QVNavigator; cubit: ProfileEditorQvFieldsCubit }): void;
}

/**
 * The app's own data: each change shows at once and is saved after a short pause. The e-mail is
 * saved whenever its field loses the focus; its text comes from the profile once.
 */
export function ProfileEditorQvFieldsWidget({
  errorHandler,
  emailFocusNode,
  childrenCountFocusNode,
  subEditors,
}: {
  errorHandler: ErrorHandler;
  /**
   * The caller owns both focus nodes and should pass the same ones on each render: a new e-mail
   * node makes the effect below subscribe again.
   */
  emailFocusNode: QVFocusNode;
  childrenCountFocusNode: QVFocusNode;
  subEditors: ProfileEditorSubEditors;
}) {
  const cubit = useCubit(ProfileEditorQvFieldsCubit);
  const { profile } = useCubitState(cubit);
  const context = useNavigator();
  const theme = useTheme();
  // Seeded on the first render only. Later profile states do not write to the controller here, so
  // a save that finishes while the user is typing does not overwrite the text.
  const [email] = useState(() => new QVTextController(cubit.state.profile.email ?? ""));
  // What `subscribe` returns becomes the cleanup of the effect, so a change of cubit or node ends
  // the old subscription before a new one is made, and unmounting ends the last.
  useEffect(
    () =>
      emailFocusNode.subscribe(() => {
        // Focus changes come in both directions, and just the loss of focus is of interest. The
        // text is read at that moment, so the cubit gets the finished input; it is passed on even
        // if nothing was typed, as no comparison is made here.
        if (!emailFocusNode.hasFocus) void cubit.setEmail(email.text);
      }),
    [cubit, email, emailFocusNode],
  );
  // The cubit shows the saved profile again at once and takes changes; the section takes none
  // until the alert is on screen, so that a second tap does not save again.
  const failureAlert = useFailureAlert(errorHandler, context);
  // Unlike the page's listener for portal failures, this one does not wait for the alert before it
  // notifies the cubit. The blocking is done by `inert` on the section, driven by `isOpening`, and
  // not by the cubit's state.
  useCubitListener(cubit, (state) => {
    if (!(state instanceof ProfileEditorQvFieldsSaveFailure)) return;
    void failureAlert.show(state.exception);
    cubit.notifySaveFailureProcessed();
  });
  // Built anew from the current profile on each render, so the texts and the birthday button
  // follow an edit without any state of their own.
  const formatter = new ProfileEditorFormatter(profile);
  // A missing children count is shown as 0, and a null from the stepper is stored as 0: a profile
  // without a count shows 0, a step up calls setChildrenCount(1), and a null calls
  // setChildrenCount(0). The occupation button takes its name from two ids, so the label is read
  // first and the value after it; ids must be unique in a document, so the section can stand there
  // only once.
  return (
    <section
      className="profile-editor-qv"
      data-testid="ProfileEditor.Qv"
      inert={failureAlert.isOpening}
    >
      <h2 className="qv-text-title26Bold profile-editor__title">Данные проекта</h2>
      <QVInputButton
        title="ФИО"
        value={formatter.fullNameText}
        placeholder="Не указано"
        onPressed={() => subEditors.showFullNameEditor({ context, cubit, profile })}
        testId="ProfileEditor.FullName"
      />
      <QVInputText
        title="E-mail"
        controller={email}
        focusNode={emailFocusNode}
        inputType="emailAddress"
        textCapitalization="sentences"
        hint="Не указан"
        testId="ProfileEditor.Email"
      />
      <Labelled label="Пол">
        <QVDropdownPopupView
          title="Пол"
          items={formatter.sexDropdownItems}
          value={profile.sex}
          hint="Не указан"
          onChanged={(sex) => void cubit.setSex(sex)}
          testId="ProfileEditor.Sex"
        />
      </Labelled>
      <Labelled label="Семейное положение">
        <QVDropdownPopupView
          title="Семейное положение"
          items={formatter.maritalStatusDropdownItems}
          value={profile.maritalStatus}
          hint="Не указано"
          onChanged={(status) => void cubit.setMaritalStatus(status)}
          testId="ProfileEditor.MaritalStatus"
        />
      </Labelled>
      <Labelled label="Дети">
        <QVInputNumberStepper
          value={profile.childrensCount ?? 0}
          onChanged={(count) => void cubit.setChildrenCount(count ?? 0)}
          focusNode={childrenCountFocusNode}
          ariaLabel="Дети"
          testId="ProfileEditor.ChildrenCount"
        />
        {formatter.isEditChildrenBirthdayAvailable && (
          <div className="profile-editor-qv__children">
            <QVStrokeButton
              title={formatter.editChildrenBirthdayText}
              onPressed={() => subEditors.showChildrenBirthdayEditor({ context, cubit, profile })}
              testId="ProfileEditor.ChildrenBirthday"
            />
          </div>
        )}
      </Labelled>
      <div className="profile-editor-qv__field">
        <span className="qv-text-text14Medium profile-editor__label" id="profile-editor-occupation">
          Род деятельности
        </span>
        <button
          type="button"
          className="profile-editor-qv__box"
          aria-labelledby="profile-editor-occupation profile-editor-occupation-value"
          onClick={() => subEditors.showSocialStatusEditor({ context, cubit })}
          data-testid="ProfileEditor.SocialStatus"
        >
          <span className="qv-text-text15Medium" id="profile-editor-occupation-value">
            {formatter.socialStatusText}
          </span>
          {QVImages.vector(ARROW, withOpacity(theme.color.textTertiary, 0.9), 24)}
        </button>
      </div>
    </section>
  );
}
