/*
 * Shows the push token held by PushTokenDebugCubit in a code widget under an app bar. The cubit's
 * state drives the drawing, and a load started from an effect after the first render fills it in.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useEffect } from "react";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVBlockchainCodeWidget } from "@/common/framework/ui/widgets/badges/qv_blockchain_code_widget";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { PushTokenDebugCubit } from "../logic/bloc/push_token_debug_cubit";
import "./settings.css";

/** The device's push token, which a tap copies. */
export function PushTokenDebugPage({ onBack }: { onBack: (context: QVNavigator) => void }) {
  const context = useNavigator();
  const cubit = useCubit(PushTokenDebugCubit);
  const state = useCubitState(cubit);
  // The void matters: React takes whatever an effect returns as its cleanup function, so the
  // result of load must not be returned.
  useEffect(() => void cubit.load(), [cubit]);
  return (
    <IonPage data-testid="PushTokenDebug.Page">
      <QVAppBar title="Отладка пушей" onBack={() => onBack(context)} hasShadow />
      <IonContent>
        <div className="qv-settings__token">
          <QVBlockchainCodeWidget code={state.pushToken} />
        </div>
      </IonContent>
    </IonPage>
  );
}
