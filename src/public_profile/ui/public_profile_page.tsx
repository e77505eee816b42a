/*
 * Loads and shows another user's profile, choosing one of four bodies by the class of the cubit's
 * current state: content, skeleton, hidden profile or error. The page starts the load itself, and
 * the retry in the error view runs the same load again. Each body carries its own way back, since
 * the surrounding page shell has none. The cubit comes from a provider, so the page has to be
 * rendered inside one for that cubit.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useState, type ReactNode } from "react";
import type { AchievementsItem } from "@/common/achievements/logic/entities/achievements_item";
import { AchievementsLoadingWidget } from "@/common/achievements/ui/achievements_widget";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { useOnFirstInsert } from "@/common/framework/ui/use_on_first_insert";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVBottomOverlappedWidget } from "@/common/framework/ui/widgets/bars/qv_bottom_overlapped_widget";
import { safeAreaInsets } from "@/common/framework/ui/widgets/popups/safe_area_insets";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import { PublicProfileCubit } from "../logic/bloc/public_profile_cubit";
import {
  PublicProfileLoadFailure,
  PublicProfileLoadInProgress,
  PublicProfileLoadSuccess,
  PublicProfilePrivateInitial,
} from "../logic/bloc/public_profile_state";
import { PublicProfileFormatter } from "../logic/formatters/public_profile_formatter";
import {
  PublicProfileContentWidget,
  PublicProfileEmptyAvatar,
} from "./public_profile_content_widget";
import { PublicProfileHeaderBackButton } from "./public_profile_header";
import "./public_profile.css";

const LOCK = new QVVectorAsset("icons/lock", 24);

/** How far each line of the interview skeleton ends short of the right edge; null: no line. */
const INTERVIEW_LINES = [0, 38, 19, 19, 19, 19, 49, 49, null, 0, 38, 19, 49];

export interface PublicProfilePageProps {
  isInterviewShown: boolean;
  /**
   * Builds the view for a failed load and receives the retry action for it.
   */
  errorHandler: ErrorHandler;
  /**
   * Called with this page's own navigator, so the caller can pop the page it belongs to.
   */
  onBack: (context: QVNavigator) => void;
  onAllAchievements: (context: QVNavigator) => void;
  onAchievement: (context: QVNavigator, item: AchievementsItem) => void;
}

/** Another user's public profile, loaded each time the page opens. */
export function PublicProfilePage({
  isInterviewShown,
  errorHandler,
  onBack,
  onAllAchievements,
  onAchievement,
}: PublicProfilePageProps) {
  // Found through the surrounding provider, which the coordinator puts around the page; state
  // changes re-render the page through the next hook.
  const cubit = useCubit(PublicProfileCubit);
  const state = useCubitState(cubit);
  const context = useNavigator();
  // Handed to a hook instead of being called in the render body, where every state change would
  // start another load. `void` marks the promise as deliberately not awaited.
  useOnFirstInsert(() => void cubit.load());
  const back = () => onBack(context);

  // Stays null for a state that none of the branches matches, in which case only the empty page
  // shell is rendered.
  let body: ReactNode = null;
  if (state instanceof PublicProfileLoadSuccess) {
    // The formatter is rebuilt from the state's profile on each render, so it holds nothing that
    // outlasts a render.
    body = (
      <PublicProfileContentWidget
        isInterviewShown={isInterviewShown}
        formatter={new PublicProfileFormatter(state.profile)}
        onBack={back}
        onAllAchievements={onAllAchievements}
        onAchievement={onAchievement}
      />
    );
  } else if (state instanceof PublicProfileLoadInProgress) {
    body = <PublicProfileLoadingWidget onBack={back} />;
  } else if (state instanceof PublicProfilePrivateInitial) {
    // A hidden profile has a state of its own, apart from failure, so it gets an explanation and
    // no retry.
    body = <PublicProfilePrivateWidget onBack={back} />;
  } else if (state instanceof PublicProfileLoadFailure) {
    // This view has no profile header, so it uses a plain bar with a title and a back action.
    // Retrying moves the cubit to its next state, which replaces this body.
    body = (
      <>
        <QVAppBar title="Публичный профиль" onBack={back} hasShadow />
        <IonContent>
          {errorHandler.buildErrorWidget(state.exception, () => void cubit.load())}
        </IonContent>
      </>
    );
  }
  return <IonPage data-testid="PublicProfile.Page">{body}</IonPage>;
}

/** A profile its owner has hidden: the empty avatar and "Профиль скрыт". */
export function PublicProfilePrivateWidget({ onBack }: { onBack: () => void }) {
  const { color } = useTheme();
  // Measured on the first render and then kept, as in the other two bodies with a header band.
  const [topInset] = useState(() => safeAreaInsets().top);
  // The band's height and the avatar's offset both include the inset, so they move down together:
  // an inset of 47 gives a band of 155 and an avatar offset of 71. The band has the same height as
  // in the loaded profile, and it has to be changed in both places to stay that way.
  return (
    <IonContent>
      <div className="public-profile-private" data-testid="PublicProfile.Private">
        <div className="public-profile-private__header">
          <QVBottomOverlappedWidget radius={32}>
            <div className="public-profile-header__band" style={{ height: 108 + topInset }} />
          </QVBottomOverlappedWidget>
          <div className="public-profile-private__avatar" style={{ top: topInset + 24 }}>
            <PublicProfileEmptyAvatar />
          </div>
          <PublicProfileHeaderBackButton topInset={topInset} onBack={onBack} />
        </div>
        <div className="public-profile-private__message" style={{ marginTop: 68 }}>
          <h1 className="qv-text-title26Bold public-profile-private__title">Профиль скрыт</h1>
          {QVImages.vector(LOCK, color.textQuaternary, 24)}
        </div>
      </div>
    </IonContent>
  );
}

/** The skeleton of the profile while it loads. */
export function PublicProfileLoadingWidget({ onBack }: { onBack: () => void }) {
  const [topInset] = useState(() => safeAreaInsets().top);
  // The back button stands outside both the shimmer and the `aria-hidden` block, so it remains
  // reachable for screen readers while the profile loads. In the interview part, a null in the
  // list gives a row without the bone class: it is invisible but keeps its height of 11, which
  // separates two paragraphs. The first row has no top margin and the others have 9, so the 13
  // rows take 13 × 11 + 12 × 9 = 251.
  return (
    <div className="public-profile-loading" data-testid="PublicProfile.Loading">
      <QVShimmer>
        <div aria-hidden className="public-profile-loading__skeleton">
          <div className="public-profile-loading__header" style={{ height: 168 + topInset }}>
            <div className="public-profile-loading__band" style={{ height: 76 + topInset }} />
            <div className="public-profile-loading__avatar" />
          </div>
          <div className="public-profile-loading__body">
            <div className="public-profile-bone" style={{ width: 195, height: 18 }} />
            <div className="public-profile-bone" style={{ width: 109, height: 18, marginTop: 5 }} />
            <div
              className="public-profile-bone"
              style={{ width: 195, height: 13, marginTop: 16, borderRadius: 23 }}
            />
            <div style={{ marginTop: 25 }}>
              <AchievementsLoadingWidget />
            </div>
            <div
              className="public-profile-bone"
              style={{ width: 162, height: 33, marginTop: 24 }}
            />
            <div style={{ marginTop: 12 }}>
              {INTERVIEW_LINES.map((shortBy, index) => (
                <div
                  key={index}
                  className={shortBy === null ? undefined : "public-profile-bone"}
                  style={{ height: 11, marginTop: index === 0 ? 0 : 9, marginRight: shortBy ?? 0 }}
                />
              ))}
            </div>
            <div
              className="public-profile-bone"
              style={{ height: 40, marginTop: 15, borderRadius: 8 }}
            />
          </div>
        </div>
      </QVShimmer>
      <div className="public-profile-loading__bar">
        <PublicProfileHeaderBackButton topInset={topInset} onBack={onBack} />
      </div>
    </div>
  );
}
