import { Clipboard } from "@capacitor/clipboard";
import { Log } from "@/common/framework/log/log";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { linearGradientCss } from "@/common/framework/theme/theme_gradients";
import { QVToast } from "../toast/qv_toast";
import { QVToastWidget } from "../toast/qv_toast_widget";
import "./qv_badges.css";

const COPY = new QVVectorAsset("icons/copy");

/** How long the toast of a copied code stays, in ms. */
export const COPIED_TOAST_MS = 1000;

/** Puts the text on the system clipboard and says so in a toast for a second. */
export async function copyCode(
  code: string,
  message = "Код скопирован в буфер обмена",
): Promise<void> {
  try {
    await Clipboard.write({ string: code });
  } catch (error) {
    Log.e(`The code was not copied: ${String(error)}`);
    return;
  }
  QVToast.show(<QVToastWidget message={message} icon={COPY} />, {
    dismissAfter: COPIED_TOAST_MS,
  });
}

/** A code on one line (a blockchain identifier, a push token) that a tap copies whole. */
export function QVBlockchainCodeWidget({ code }: { code: string }) {
  const { color, gradient, textStyle } = useTheme();
  return (
    <button
      type="button"
      className="qv-code"
      style={{ background: linearGradientCss(gradient.cardGradient) }}
      onClick={() => void copyCode(code)}
      aria-label={`Скопировать код ${code}`}
      data-testid="BlockchainCode"
    >
      <span className="qv-code__text" style={{ ...textStyle.text15Bold, color: color.blueDark }}>
        {code}
      </span>
      {QVImages.vector(COPY, color.blueDark, 24)}
    </button>
  );
}
