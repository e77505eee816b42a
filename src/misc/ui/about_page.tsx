/*
 * Shows the about page, whose cubit supplies the version and the build number. Mounting the page
 * starts the cubit, and the content stays empty under the app bar until the state is AboutSuccess,
 * so the user can go back at once. The texts are fixed here, and the social buttons come from a
 * constant list. The page opens nothing itself: it reports back taps and chosen links through its
 * two props.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useEffect } from "react";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QV_HIT_AREA } from "@/common/framework/ui/widgets/layout/qv_hit_area";
import { AboutCubit, AboutSuccess } from "../logic/about";
import { ABOUT_SOCIAL_LINKS } from "../logic/other_projects_reference";
import "./misc.css";

/**
 * Built once when the module loads, so rendering again reuses the assets. The url also serves as
 * the React key and must differ between entries. The name is never drawn: it is the aria-label,
 * without which a button that holds only an icon would have no name for a screen reader.
 */
const SOCIAL_ITEMS = [
  { icon: new QVVectorAsset("social_icons/vk", 24), url: ABOUT_SOCIAL_LINKS.vk, name: "ВКонтакте" },
  {
    icon: new QVVectorAsset("social_icons/youtube", 24),
    url: ABOUT_SOCIAL_LINKS.youtube,
    name: "YouTube",
  },
  {
    icon: new QVVectorAsset("social_icons/ok", 24),
    url: ABOUT_SOCIAL_LINKS.ok,
    name: "Одноклассники",
  },
];

export interface AboutPageProps {
  /**
   * The page passes its own navigator, so the caller pops the stack on which this page lies.
   */
  onBack: (args: { context: QVNavigator }) => void;
  /**
   * Gets the url exactly as it stands in the list of links.
   */
  openUrl: (url: string) => void;
}

/** "О приложении": the app's name, version and build, the project in three paragraphs. */
export function AboutPage({ onBack, openUrl }: AboutPageProps) {
  const context = useNavigator();
  // The icons are tinted while rendering and not in the constant list, so their colour follows the
  // current theme.
  const { color } = useTheme();
  const cubit = useCubit(AboutCubit);
  const state = useCubitState(cubit);
  // The void makes the effect return undefined; React would otherwise take the returned value for
  // a cleanup function. With the cubit as the dependency, start runs after mounting and again only
  // if the provider supplies another cubit, not on each change of state.
  useEffect(() => void cubit.start(), [cubit]);
  return (
    <IonPage data-testid="About.Page">
      <QVAppBar title="О приложении" onBack={() => onBack({ context })} />
      <IonContent>
        {state instanceof AboutSuccess && (
          <div className="misc-about">
            <div className="misc-about__header">
              <img className="misc-about__icon" src={QVImages.raster("app_icon").src} alt="" />
              <div>
                <h2 className="misc-about__heading qv-text-title21Bold">Зорвин</h2>
                <p className="qv-text-text14Regular">
                  Версия приложения: {state.data.version.format()}
                </p>
                <p className="qv-text-text14Regular">Сборка: {state.data.buildNumber}</p>
              </div>
            </div>
            <p className="qv-text-body15Regular">
              {
                "Проект «Зорвин» создан как площадка для проведения среди различных групп тарвинцев голосований в электронной форме по вопросам городского развития."
              }
            </p>
            <p className="qv-text-body15Regular">
              {
                "На голосование в проекте «Зорвин» выносятся только те вопросы, которые относятся к\u00a0компетенции Правительства и органов исполнительной власти города Тарвинска. При этом, каждый из них действует в рамках полномочий, установленных различными нормативно-правовыми актами."
              }
            </p>
            <p className="qv-text-body15Regular">
              {
                "Реализация итогов голосования в «Зорвине» может происходить в разных формах: от\u00a0принятия законов города Тарвинска и\u00a0постановлений Правительства Тарвинска до\u00a0ведомственных решений."
              }
            </p>
            <h2 className="misc-about__heading qv-text-title18Bold">Зорвин в соцсетях</h2>
            <div className="misc-about__socials">
              {SOCIAL_ITEMS.map(({ icon, url, name }) => (
                <button
                  key={url}
                  type="button"
                  className={`misc-link ${QV_HIT_AREA}`}
                  aria-label={name}
                  onClick={() => openUrl(url)}
                >
                  {QVImages.vector(icon, color.primaryTeal)}
                </button>
              ))}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
