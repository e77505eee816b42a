import { useEffect, type ReactNode } from "react";
import { useTheme } from "@/common/framework/theme/use_theme";
import { applyThemeStatusBar } from "./status_bar";
import "./additional_theme_settings_widget.css";

/** Sets the status bar from the theme; its effect runs before those of the views it wraps. */
function ThemeStatusBar() {
  const theme = useTheme();
  useEffect(() => applyThemeStatusBar(theme), [theme]);
  return null;
}

/** The outermost wrapper of the app: the status bar from the theme, and no overscroll effects. */
export function AdditionalThemeSettingsWidget({ children }: { children: ReactNode }) {
  return (
    <div className="qv-additional-theme-settings">
      <ThemeStatusBar />
      {children}
    </div>
  );
}
