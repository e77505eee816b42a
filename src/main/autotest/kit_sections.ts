import type { ComponentType } from "react";
import { ThemeSection } from "./sections/theme_section";

export interface KitSection {
  /** Shown with `qvAutotest.showKit(id)`; also the section's test id prefix. */
  id: string;
  title: string;
  Component: ComponentType;
}

/** The UI kit's components, one section each, for the browser tests of the autotest build. */
export const kitSections: KitSection[] = [{ id: "theme", title: "Тема", Component: ThemeSection }];
