import { IonPage } from "@ionic/react";
import { colorVar } from "@/common/framework/theme/theme_css";

/** A plain page that hides the app's own pages while a native game screen covers them on iOS. */
export function GameBlockingPage() {
  return <IonPage style={{ background: `var(${colorVar("backgroundPrimary")})` }} />;
}
