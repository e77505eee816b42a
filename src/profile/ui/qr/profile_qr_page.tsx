/*
 * Starts the load when the page mounts and draws the personal code, the blockchain identifier and
 * their notes once the data is there. The effect calls the cubit, the cubit's new state renders
 * the page again, and the body takes both codes from a ProfileQrLoadSuccess state. In any other
 * state the bar with its back button stands over an empty content area.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useEffect } from "react";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVBlockchainCodeWidget } from "@/common/framework/ui/widgets/badges/qv_blockchain_code_widget";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVTextButtonWithArrow } from "@/common/framework/ui/widgets/buttons/qv_text_button_variants";
import { ProfileQrCubit } from "../../logic/bloc/profile_statistics_cubit";
import { ProfileQrLoadSuccess } from "../../logic/bloc/profile_statistics_state";
import { ProfileQrWidget } from "./profile_qr_widget";
import "./profile_qr.css";

/** The personal QR code and the blockchain identifier. */
export function ProfileQrPage({
  showBlockchainInfo,
  onBack,
}: {
  showBlockchainInfo: () => void;
  /**
   * Receives this page's own navigator at the moment of the tap, so the caller need not hold one.
   */
  onBack: (context: QVNavigator) => void;
}) {
  const context = useNavigator();
  const cubit = useCubit(ProfileQrCubit);
  const state = useCubitState(cubit);
  // Whatever load returns becomes the effect's cleanup, so it must be undefined or a function; a
  // load that returned a promise would need a void here.
  useEffect(() => cubit.load(), [cubit]);
  return (
    <IonPage data-testid="ProfileQr.Page">
      <QVAppBar title="Ваш персональный код" onBack={() => onBack(context)} hasShadow />
      <IonContent>
        {state instanceof ProfileQrLoadSuccess && (
          <div className="profile-qr">
            <p className="qv-text-secondary15Medium profile-qr__text">
              QR-код нужен для учета вашего голоса на мероприятиях и для участия в акциях
            </p>
            <div className="profile-qr__code">
              <ProfileQrWidget code={state.qrCode} />
            </div>
            <QVBlockchainCodeWidget code={state.blockchainId} />
            <p className="qv-text-secondary15Medium profile-qr__text profile-qr__note">
              {
                "Блокчейн-идентификатор нужен для наблюдения за ходом голосований. Он обеспечивает прозрачность данных"
              }
            </p>
            <QVTextButtonWithArrow title="Подробнее о технологии" onPressed={showBlockchainInfo} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
