import type { Page } from "playwright-core";

/** Opens the picker sheet with `opener`, takes "Загрузить из галереи" and gives it `file`. */
export async function pickFromGallery(
  page: Page,
  opener: () => Promise<void>,
  file: string | { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await opener();
  const sheet = page.getByTestId("ImagePicker");
  await sheet.waitFor();
  const chooser = page.waitForEvent("filechooser");
  await sheet.getByRole("button", { name: "Загрузить из галереи" }).click();
  await (await chooser).setFiles(file);
}
