/*
 * Draws a short thank-you card with a check mark on a gradient circle and one button. It holds no
 * state and doesn't close itself: the button only calls the callback, and whoever shows the card
 * has to remove it there.
 */
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { linearGradientCss } from "@/common/framework/theme/theme_gradients";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import "./crowd_questionnaire.css";

const CHECK = new QVVectorAsset("icons/check");

/** The thanks for the answers; only its "Продолжить" closes it. */
export function CrowdQuestionnaireSuccessPopupWidget({ onContinue }: { onContinue: () => void }) {
  // Both the circle's gradient and the mark's colour come from the theme, so the card follows a
  // theme change without props of its own.
  const { color, gradient } = useTheme();
  return (
    <div className="crowd-questionnaire-success" data-testid="CrowdQuestionnaire.Success">
      <div className="crowd-questionnaire-success__row">
        <span
          className="crowd-questionnaire-success__circle"
          style={{ background: linearGradientCss(gradient.cardGradient) }}
        >
          {QVImages.vector(CHECK, color.blueDark)}
        </span>
        <span className="crowd-questionnaire-success__texts">
          <span className="qv-text-title18Bold">Спасибо</span>
          <span className="qv-text-body15Regular">за заполнение анкеты</span>
        </span>
      </div>
      <QVPrimaryButton title="Продолжить" onPressed={onContinue} />
    </div>
  );
}
