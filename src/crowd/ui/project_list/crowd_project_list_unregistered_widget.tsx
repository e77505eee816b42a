/*
 * Draws an invitation to join with a picture, a heading, a text and one button; it keeps no state,
 * and the button hands this widget's navigator to `onRegister`, which carries out the joining.
 */
import { QVImages } from "@/common/framework/res/qv_images";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import "./crowd_project_list.css";

/** The invitation to join, for a user without a crowdsourcing account. */
export function CrowdProjectListUnregisteredWidget({
  onRegister,
}: {
  onRegister: (context: QVNavigator) => void;
}) {
  const context = useNavigator();
  const { color } = useTheme();
  return (
    <div className="crowd-invitation" data-testid="CrowdProjectList.Unregistered">
      <div className="crowd-invitation__scroll">
        <img
          className="crowd-invitation__image"
          src={QVImages.raster("crowd_registartion_logo").src}
          alt=""
        />
        <h2 className="crowd-invitation__title qv-text-title21Bold">
          {"Благодарим\nза\u00a0проявленный интерес\nк\u00a0«Зернаполю»"}
        </h2>
        <p
          className="crowd-invitation__text qv-text-body15Regular"
          style={{ color: color.textSecondary }}
        >
          {
            "Предлагайте свои идеи по\u00a0развитию города, обсуждайте различные вопросы по\u00a0предложенным темам, выбирайте лучшие идеи и\u00a0получайте баллы за\u00a0присоединение к\u00a0отраслевым проектам платформы «Зернаполь»"
          }
        </p>
      </div>
      <div className="crowd-invitation__button">
        <QVPrimaryButton title="Присоединиться" onPressed={() => onRegister(context)} />
      </div>
    </div>
  );
}
