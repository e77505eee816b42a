/*
 * Shows the help questions as rows, each leading to its answer through a callback. Questions and
 * callbacks are paired in one local array, and a tap passes the navigator to the callback of its
 * row. The page uses no cubit and keeps no state, so what opens is decided by its owner.
 */
import { IonContent, IonPage } from "@ionic/react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import "../profile_shared.css";
import "./profile_editor_help.css";

const ARROW = new QVVectorAsset("icons/arrow_forward");

/** The help about the link between the app's profile and the user's portal account. */
export function ProfileEditorHelpPage({
  onBack,
  showAuthLevelHelp,
  showVerificationHelp,
}: {
  onBack: (context: QVNavigator) => void;
  showAuthLevelHelp: (context: QVNavigator) => void;
  showVerificationHelp: (context: QVNavigator) => void;
}) {
  const context = useNavigator();
  const theme = useTheme();
  // The title doubles as the React key, so two entries must not share one. Both titles are written
  // out again as headings in ProfileEditorHelpDetailsPage and have to be changed there too. A new
  // question takes one more entry here and a callback in the props.
  const items = [
    { title: "Что такое уровень учетной записи?", open: showAuthLevelHelp },
    { title: "Что означает галочка в профиле?", open: showVerificationHelp },
  ];
  return (
    <IonPage data-testid="ProfileEditorHelp.Page">
      <QVAppBar title="Связь с Vornis" onBack={() => onBack(context)} />
      <IonContent>
        <ul className="profile-help__list">
          {items.map(({ title, open }) => (
            <li key={title} className="profile-help__entry">
              <button
                type="button"
                className="profile-row-button profile-help__row"
                onClick={() => open(context)}
              >
                <span className="qv-text-body15RegularTight">{title}</span>
                {QVImages.vector(ARROW, theme.color.textTertiary, 24)}
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}
