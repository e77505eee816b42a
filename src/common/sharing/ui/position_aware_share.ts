import { Share } from "@capacitor/share";
import { Log } from "@/common/framework/log/log";
import { copyCode } from "@/common/framework/ui/widgets/badges/qv_blockchain_code_widget";

/** Said when a browser without a share sheet copies the shared text instead. */
export const SHARED_TEXT_COPIED = "Ссылка скопирована в буфер обмена";

/**
 * Opens the system share sheet with the text and returns at once. A browser without the Web
 * Share API puts the text on the clipboard instead. The shells' plug-in anchors the sheet by
 * itself, so the control's place on screen is not passed.
 */
export const PositionAwareShare = {
  share(text: string): void {
    void shareText(text);
  },
};

async function shareText(text: string): Promise<void> {
  const { value: canShare } = await Share.canShare();
  if (!canShare) {
    await copyCode(text, SHARED_TEXT_COPIED);
    return;
  }
  try {
    await Share.share({ text });
  } catch (error) {
    // Also the user's closing the sheet without choosing an app.
    Log.i(`The share sheet ended without sharing: ${String(error)}`);
  }
}
