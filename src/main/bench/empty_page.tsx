import { IonPage } from "@ionic/react";
import { useNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";

/** A page of nothing but its top bar: how soon the stack can show a page and take it away. */
export function EmptyPage() {
  const context = useNavigator();
  return (
    <IonPage data-testid="Bench.EmptyPage">
      <QVAppBar title="Пустая страница" onBack={() => context.pop()} />
    </IonPage>
  );
}
