import { useEffect, useState } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { withOpacity } from "@/common/framework/theme/color";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVInputButton } from "@/common/framework/ui/widgets/inputs/qv_input_button";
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

/** The sub-pages of the section, each given the section's cubit. */
export interface ProfileEditorSubEditors {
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
  showSocialStatusEditor(args: { context: QVNavigator; cubit: ProfileEditorQvFieldsCubit }): void;
}

/**
 * The app's own data: each change shows at once and is saved after a short pause. The e-mail is
 * saved whenever its field loses the focus; its text comes from the profile once.
 */
export function ProfileEditorQvFieldsWidget({
  errorHandler,
  emailFocusNode,
  subEditors,
}: {
  errorHandler: ErrorHandler;
  emailFocusNode: QVFocusNode;
  childrenCountFocusNode: QVFocusNode;
  subEditors: ProfileEditorSubEditors;
}) {
  const cubit = useCubit(ProfileEditorQvFieldsCubit);
  const { profile } = useCubitState(cubit);
  const context = useNavigator();
  const theme = useTheme();
  const [email] = useState(() => new QVTextController(cubit.state.profile.email ?? ""));
  useEffect(
    () =>
      emailFocusNode.subscribe(() => {
        if (!emailFocusNode.hasFocus) void cubit.setEmail(email.text);
      }),
    [cubit, email, emailFocusNode],
  );
  useCubitListener(cubit, (state) => {
    if (!(state instanceof ProfileEditorQvFieldsSaveFailure)) return;
    errorHandler.showException(state.exception, context);
    cubit.notifySaveFailureProcessed();
  });
  const formatter = new ProfileEditorFormatter(profile);
  return (
    <section className="profile-editor-qv" data-testid="ProfileEditor.Qv">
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
