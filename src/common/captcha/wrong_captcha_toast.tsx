import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import type { QVColor } from "@/common/framework/theme/color";
import { QVToast } from "@/common/framework/ui/widgets/toast/qv_toast";
import { QVToastWidget } from "@/common/framework/ui/widgets/toast/qv_toast_widget";

// The "с" after "icons/" is Cyrillic, as the picture is named.
const closeIcon = new QVVectorAsset("icons/сlose", 24);
const WRONG_CAPTCHA_TOAST_MS = 1000;

/** "Неверный ответ" for a second before the captcha is asked again; `pinkBright` of the theme. */
export function showWrongCaptchaToast(pinkBright: QVColor): void {
  QVToast.show(
    <QVToastWidget message="Неверный ответ" icon={closeIcon} iconBackgroundColor={pinkBright} />,
    { dismissAfter: WRONG_CAPTCHA_TOAST_MS },
  );
}
