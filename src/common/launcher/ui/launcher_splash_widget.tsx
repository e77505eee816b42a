import { useEffect } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { useTheme } from "@/common/framework/theme/use_theme";
import { applyStatusBar, applyThemeStatusBar } from "./status_bar";
import "./launcher_splash_widget.css";

/** The splash: the brand's picture below the status bar, on the dark teal of the brand. */
export function LauncherSplashWidget() {
  const theme = useTheme();
  useEffect(() => {
    applyStatusBar(theme.color.tealDark, "light");
    return () => applyThemeStatusBar(theme);
  }, [theme]);
  return (
    <div className="qv-launcher-splash" data-testid="Launcher.Splash">
      <img className="qv-launcher-splash__image" src={QVImages.splashImage.src} alt="" />
    </div>
  );
}
