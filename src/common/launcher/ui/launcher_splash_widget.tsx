import { useEffect } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { useTheme } from "@/common/framework/theme/use_theme";
import { SPLASH_TEST_ID, splashClasses } from "./static_splash";
import { applyStatusBar, applyThemeStatusBar } from "./status_bar";
import "./launcher_splash_widget.css";

/**
 * The splash: the brand's picture below the status bar, on the dark teal of the brand. The page
 * shows the same splash as static markup until the app mounts, so the two must stay alike.
 */
export function LauncherSplashWidget() {
  const theme = useTheme();
  useEffect(() => {
    applyStatusBar(theme.color.tealDark, "light");
    return () => applyThemeStatusBar(theme);
  }, [theme]);
  return (
    <div className={splashClasses.root} data-testid={SPLASH_TEST_ID}>
      <img className={splashClasses.image} src={QVImages.splashImage.src} alt="" />
    </div>
  );
}
