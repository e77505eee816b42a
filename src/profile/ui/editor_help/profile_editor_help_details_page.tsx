/*
 * Shows one help answer, chosen by `contentType`. The answer about the account level is HTML taken
 * from the profile in ProfileEditorHelpDetailsCubit, while the one about the tick is fixed text
 * beside an icon. Below either answer stands the support button, and the level answer adds one for
 * the upgrade. The page itself opens nothing: buttons and links end in the callbacks of its props.
 */
import { IonContent, IonPage } from "@ionic/react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import {
  QVPrimaryButton,
  QVVornisButton,
} from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVHtmlTextBasic } from "@/common/framework/ui/widgets/html/qv_html_text";
import { ProfileEditorHelpDetailsCubit } from "../../logic/bloc/profile_editor_help_details_cubit";
import "./profile_editor_help.css";

/**
 * The page tests for `accountAuthLevel` alone, so a further value would show the answer about the
 * tick until it is given a branch of its own.
 */
export enum ProfileEditorHelpDetailsContentType {
  accountAuthLevel = "accountAuthLevel",
  accountVerification = "accountVerification",
}

const CHECK = new QVVectorAsset("icons/only_sync");

export interface ProfileEditorHelpDetailsPageProps {
  contentType: ProfileEditorHelpDetailsContentType;
  onBack: (context: QVNavigator) => void;
  /**
   * Reached from the upgrade button, which is drawn for the level answer alone.
   */
  onUpgrade: (context: QVNavigator) => void;
  onSupport: (context: QVNavigator) => void;
  /**
   * Gets the target of a link tapped inside the HTML answer; what to do with it is up to the
   * caller.
   */
  onLink: (url: string) => void;
}

/** One answer of the editor's help, with a way to the support and, for the level, the portal. */
export function ProfileEditorHelpDetailsPage({
  contentType,
  onBack,
  onUpgrade,
  onSupport,
  onLink,
}: ProfileEditorHelpDetailsPageProps) {
  const context = useNavigator();
  const theme = useTheme();
  // The cubit is read for both content types, so the page needs its provider even for the answer
  // that does not use the profile. The profile may be missing; the level answer then has no HTML
  // to show, but its heading and buttons are still drawn.
  const { profile } = useCubitState(useCubit(ProfileEditorHelpDetailsCubit));
  // One flag picks both the answer and the upgrade button, so the two cannot disagree.
  const isAuthLevel = contentType === ProfileEditorHelpDetailsContentType.accountAuthLevel;
  return (
    <IonPage data-testid="ProfileEditorHelpDetails.Page">
      <QVAppBar title="Вопрос" onBack={() => onBack(context)} />
      <IonContent>
        <div className="profile-help__details">
          {isAuthLevel ? (
            <>
              <h2 className="qv-text-title18Bold">Что такое уровень учетной записи?</h2>
              <QVHtmlTextBasic
                html={profile?.authLevelHtml ?? ""}
                onLinkTap={onLink}
                testId="ProfileEditorHelpDetails.Html"
              />
            </>
          ) : (
            <>
              <h2 className="qv-text-title18Bold">Что означает галочка в профиле?</h2>
              <p className="profile-help__check qv-text-body15RegularTight">
                {QVImages.vector(CHECK, theme.color.primaryTeal, 24)}
                <span>
                  Она означает что данные из Зорвина подтверждены в личном кабинете Vornis.
                </span>
              </p>
            </>
          )}
        </div>
      </IonContent>
      <div className="profile-help__buttons">
        {isAuthLevel && (
          <QVVornisButton
            title="Повысить уровень учетной записи"
            onPressed={() => onUpgrade(context)}
          />
        )}
        <QVPrimaryButton title="Обратиться в поддержку" onPressed={() => onSupport(context)} />
      </div>
    </IonPage>
  );
}
