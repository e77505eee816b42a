/*
 * Renders the geotargeting state as a series of titled text blocks. The cubit's state goes through
 * the formatter functions into an array of sections, and the markup is one loop over that array.
 * The effect ties listening to the time the page is mounted.
 */
import "./geotargeting_debug_page.css";
import { IonContent, IonPage } from "@ionic/react";
import { useEffect } from "react";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { GeotargetingDebugCubit } from "../logic/bloc/geotargeting_debug_cubit";
import {
  geotargetingAreasText,
  geotargetingEventsText,
  geotargetingIdsText,
  geotargetingStatusText,
} from "./geotargeting_debug_formatter";

/** For testers: what the geotargeting service is doing, read again every 300 ms. */
export function GeotargetingDebugPage({ onBack }: { onBack: (context: QVNavigator) => void }) {
  const context = useNavigator();
  const cubit = useCubit(GeotargetingDebugCubit);
  const state = useCubitState(cubit);
  // The cleanup runs on unmount and before the effect runs again for another cubit, so no cubit is
  // left listening. React's strict mode runs start, stop, start in development, so the pair has to
  // bear repetition.
  useEffect(() => {
    cubit.startListening();
    return () => cubit.stopListening();
  }, [cubit]);
  // Each entry holds the title, the text and a key. The key must be unique, as it is the React key
  // and also ends the test id: "Pending" gives "GeotargetingDebug.Pending".
  const sections: [string, string, string][] = [
    ["Статус", geotargetingStatusText(state.status), "Status"],
    ["Последние геозоны", geotargetingEventsText(state.lastEvents), "LastEvents"],
    ["Геозоны мониторятся", geotargetingIdsText(state.monitoredAreaIds), "Monitored"],
    ["Геозоны ожидают отправки", geotargetingIdsText(state.pendingAreaIds), "Pending"],
    ["Геозоны отключены после отправки", geotargetingIdsText(state.submittedAreaIds), "Submitted"],
    ["Все геозоны", geotargetingAreasText(state.allAreas), "AllAreas"],
  ];
  return (
    <IonPage data-testid="GeotargetingDebug.Page">
      <QVAppBar title="Отладка геотаргетинга" onBack={() => onBack(context)} hasShadow />
      <IonContent>
        <div className="geotargeting-debug">
          {sections.map(([title, value, key]) => (
            <section key={key} className="geotargeting-debug__section" aria-label={title}>
              <h2 className="geotargeting-debug__title">{title}</h2>
              <p className="geotargeting-debug__value" data-testid={`GeotargetingDebug.${key}`}>
                {value}
              </p>
            </section>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
