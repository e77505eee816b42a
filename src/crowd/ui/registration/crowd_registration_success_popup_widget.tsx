/*
 * Draws the thank-you content shown after a successful registration and passes the button press to
 * its caller. It holds no state and does not close itself: what happens next is up to onContinue.
 */
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import "./crowd_registration.css";

const CHECK = new QVVectorAsset("icons/check");

/** The thanks for joining; only its "Продолжить" closes it. */
export function CrowdRegistrationSuccessPopupWidget({ onContinue }: { onContinue: () => void }) {
  const { color } = useTheme();
  // The thanks text is a string expression so that its \n is a real line break character; in plain
  // JSX text the two characters would be shown as typed. Whether the line actually breaks there
  // depends on the style sheet keeping white space.
  return (
    <div className="crowd-registration-success" data-testid="CrowdRegistration.Success">
      <div className="crowd-registration-success__row">
        <span
          className="crowd-registration-success__circle"
          style={{
            background: `linear-gradient(${color.blueBackground}, ${color.tealGradientStart})`,
          }}
        >
          {QVImages.vector(CHECK, color.blueDark)}
        </span>
        <span className="crowd-registration-success__texts">
          <span className="qv-text-title18Bold">Спасибо</span>
          <span className="qv-text-body15Regular">{"за присоединение к проекту\n«Зернаполь»"}</span>
        </span>
      </div>
      <QVPrimaryButton title="Продолжить" onPressed={onContinue} />
    </div>
  );
}
