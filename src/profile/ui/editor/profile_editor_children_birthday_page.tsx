/*
 * Edits a list of children's birthdays in a cubit of its own and passes the result to the editor's
 * fields cubit on saving. Every change of date goes into the page's cubit by index, and the new
 * state comes back through a formatter that supplies the number of fields, their titles, values
 * and earliest date. Until the save button is pressed, the fields cubit gets nothing from this
 * page.
 */
import { IonPage } from "@ionic/react";
import { QVDateFormatter } from "@/common/framework/formatters/qv_date_formatter";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVInputDate } from "@/common/framework/ui/widgets/inputs/qv_input_date";
import { ProfileEditorChildrenBirthdayCubit } from "../../logic/bloc/profile_editor_children_birthday_cubit";
import { ProfileEditorQvFieldsCubit } from "../../logic/bloc/profile_editor_qv_fields_cubit";
import { ProfileEditorChildrenBirthdayFormatter } from "../../logic/formatters/profile_editor_children_birthday_formatter";
import "./profile_editor.css";

/**
 * Defined outside the component, so each input gets the same function on every render.
 */
const formatDate = (date: Date) => QVDateFormatter.format(date, "d MMMM yyyy");

/**
 * One birthday per child. "Сохранить" closes the page and hands every entry, the unset ones
 * too, to the editor, which saves them after its pause; the back button saves nothing.
 */
export function ProfileEditorChildrenBirthdayPage({
  onBack,
}: {
  onBack: (context: QVNavigator) => void;
}) {
  // Two cubits with separate roles: this one receives the finished list, the one below holds the
  // draft while the page is open.
  const fields = useCubit(ProfileEditorQvFieldsCubit);
  const cubit = useCubit(ProfileEditorChildrenBirthdayCubit);
  const { birthdays } = useCubitState(cubit);
  const context = useNavigator();
  const formatter = new ProfileEditorChildrenBirthdayFormatter(birthdays);
  // Taken once per render, so the lower and upper limits of all the inputs are worked out from the
  // same moment. A date after it is outside the limit given to the input.
  const now = new Date();
  return (
    <IonPage data-testid="ProfileEditorChildrenBirthday.Page">
      <QVAppBar title="Возраст детей" onBack={() => onBack(context)} />
      <main className="profile-editor-form profile-editor-birthdays" aria-label="Возраст детей">
        {Array.from({ length: formatter.itemsCount }, (_, index) => (
          <div key={index} className="profile-editor-qv__field">
            <span className="qv-text-text14Medium profile-editor__label">
              {formatter.getTitle(index)}
            </span>
            <QVInputDate
              formatter={formatDate}
              onChanged={(date) => cubit.setDate(date, index)}
              placeholder="Выберите дату"
              value={formatter.getBirthday(index) ?? undefined}
              minDate={formatter.minDate(now)}
              maxDate={now}
              testId={`ProfileEditorChildrenBirthday.${index}`}
            />
          </div>
        ))}
        <div className="profile-editor-birthdays__save">
          <QVPrimaryButton
            title="Сохранить"
            onPressed={() => {
              // The page is told to close before the save is handed over, and the promise is not
              // awaited, so nothing on this page waits for the result or reports it.
              onBack(context);
              // Reads the cubit's state at the moment of the press instead of the value captured
              // by the render.
              void fields.setChildrenBirthday(cubit.state.birthdays);
            }}
            testId="ProfileEditorChildrenBirthday.Save"
          />
        </div>
      </main>
    </IonPage>
  );
}
