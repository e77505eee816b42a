import { IonPage } from "@ionic/react";
import { useEffect } from "react";
import { colorVar } from "@/common/framework/theme/theme_css";
import { useCloseOwnRoute } from "@/common/framework/ui/navigation/qv_navigator";

/**
 * A plain page that hides the app's own pages while a native game screen covers them on iOS; it
 * closes itself once `gameLeft` settles, and a page a link pushed over it meanwhile stays.
 */
export function GameBlockingPage({ gameLeft }: { gameLeft: Promise<void> }) {
  const closePage = useCloseOwnRoute();
  useEffect(() => {
    let isShown = true;
    void gameLeft.then(() => {
      if (isShown) closePage();
    });
    return () => {
      isShown = false;
    };
  }, [gameLeft, closePage]);
  return <IonPage style={{ background: `var(${colorVar("backgroundPrimary")})` }} />;
}
