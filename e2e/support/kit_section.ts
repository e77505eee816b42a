import { openApp, type AppPage } from "./app_page";

/** Opens the autotest build's component page with one of its sections. */
export async function openKitSection(
  sectionId: string,
  colorScheme: "light" | "dark" = "light",
): Promise<AppPage> {
  const app = await openApp({ run: false, colorScheme });
  await app.page.evaluate((id) => window.qvAutotest!.showKit(id), sectionId);
  await app.page.getByTestId(`Kit.${sectionId}`).waitFor();
  return app;
}
