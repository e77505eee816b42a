/*
 * Lists the given projects as buttons, each with a logo, a title and its description lines. The
 * page keeps no state and opens nothing itself: a tap picks the address with getStoreLink and
 * hands it to onLink, together with the navigator from useNavigator. The caller therefore decides
 * how a link opens and what the back button does.
 */
import { IonContent, IonPage } from "@ionic/react";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import type { OtherProjectsReference } from "../logic/other_projects_reference";
import "./misc.css";

/**
 * Built once for the module, so the rows share one asset; the colour comes from the theme at
 * render time.
 */
const ARROW = new QVVectorAsset("icons/arrow_forward", 24);

/** The store page of the device's platform: App Store on iOS, RuStore elsewhere. */
export function getStoreLink(
  project: OtherProjectsReference,
  platform: PlatformInfo = PlatformInfo.current(),
): string {
  // The default platform is read anew at each call, and a caller may pass another one to get the
  // link for it.
  return platform.isIos ? project.iosLink : project.androidLink;
}

export interface OtherProjectsPageProps {
  /**
   * Titles must differ within the list, and description lines within one project, because both
   * serve as React keys.
   */
  projects: readonly OtherProjectsReference[];
  onBack: (args: { context: QVNavigator }) => void;
  /**
   * The url is already the one chosen for the platform, so the receiver has no choice left to
   * make.
   */
  onLink: (args: { context: QVNavigator; url: string }) => void;
}

/** "Наши проекты": the administration's other projects, each opening its store page. */
export function OtherProjectsPage({ projects, onBack, onLink }: OtherProjectsPageProps) {
  const context = useNavigator();
  const { color } = useTheme();
  return (
    <IonPage data-testid="OtherProjects.Page">
      <QVAppBar title="Наши проекты" onBack={() => onBack({ context })} />
      <IonContent>
        <div>
          {projects.map((project) => (
            <button
              key={project.title}
              type="button"
              className="misc-link misc-projects__block ion-activatable"
              onClick={() => onLink({ context, url: getStoreLink(project) })}
            >
              <span className="misc-projects__row">
                <img
                  className="misc-projects__logo"
                  src={QVImages.raster(project.logo).src}
                  alt=""
                />
                <span className="misc-projects__title qv-text-title18Bold">{project.title}</span>
                {QVImages.vector(ARROW, color.textSecondary)}
              </span>
              <span className="misc-projects__text">
                {project.descriptionLines.map((line) => (
                  <span key={line} className="qv-text-body15Regular">
                    {line}
                  </span>
                ))}
              </span>
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
