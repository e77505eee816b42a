/*
 * Draws the statistics page as one of three views, chosen by the class of the cubit's current
 * state. The page starts the cubit once mounted, and from then on each new state swaps the view
 * inside the same page element. A loaded profile passes through a formatter, and the content view
 * reads its texts and cards from there. The loading and content views share the band's geometry
 * and the overlaid back button, so the header keeps its place when the data arrives. Going back
 * runs through one callback in every view.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useEffect, useState, type ReactNode } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { rasterImage } from "@/common/framework/res/qv_raster_image";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVImageButton } from "@/common/framework/ui/widgets/buttons/qv_image_button";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { QVBottomOverlappedWidget } from "@/common/framework/ui/widgets/bars/qv_bottom_overlapped_widget";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import { safeAreaInsets } from "@/common/framework/ui/widgets/popups/safe_area_insets";
import { QVCollapsingHeaderView } from "@/common/framework/ui/widgets/scroll_views/qv_collapsing_header_views";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import { ProfileStatisticsCubit } from "../../logic/bloc/profile_statistics_cubit";
import {
  ProfileStatisticsLoadFailure,
  ProfileStatisticsLoadInProgress,
  ProfileStatisticsLoadSuccess,
} from "../../logic/bloc/profile_statistics_state";
import { ProfileStatisticsFormatter } from "../../logic/formatters/profile_statistics_formatter";
import "../profile_shared.css";
import "./profile_statistics.css";

const BACK = new QVVectorAsset("icons/arrow_back");
const TITLE = "Моя статистика";
/**
 * Drawn with an empty alt text, so screen readers pass over it as decoration.
 */
const ILLUSTRATION = rasterImage("user_props_illustration");

/** The date the user joined and the figures of their statistics. */
export function ProfileStatisticsPage({
  onBack,
  errorHandler,
}: {
  onBack: (context: QVNavigator) => void;
  errorHandler: ErrorHandler;
}) {
  const context = useNavigator();
  const cubit = useCubit(ProfileStatisticsCubit);
  const state = useCubitState(cubit);
  // The void drops the result of start, because React takes whatever an effect returns for its
  // cleanup function. The effect runs after the first render and again only if useCubit hands out
  // another instance.
  useEffect(() => void cubit.start(), [cubit]);
  // Binds the navigator here, so the views below take a callback without arguments and need not
  // know about navigation.
  const back = () => onBack(context);

  // Stays null for a state that none of the branches names, which leaves the page element empty.
  let body: ReactNode = null;
  if (state instanceof ProfileStatisticsLoadSuccess) {
    body = (
      <ProfileStatisticsContentWidget
        onBack={back}
        formatter={new ProfileStatisticsFormatter(state.profile)}
      />
    );
  } else if (state instanceof ProfileStatisticsLoadInProgress) {
    body = <ProfileStatisticsLoadingWidget onBack={back} />;
  } else if (state instanceof ProfileStatisticsLoadFailure) {
    // This view has no collapsing header, so it brings its own bar and its own scrolling content.
    // The retry calls loadStatistics, not start.
    body = (
      <>
        <QVAppBar title={TITLE} onBack={back} hasShadow />
        <IonContent>
          {errorHandler.buildErrorWidget(state.exception, () => void cubit.loadStatistics())}
        </IonContent>
      </>
    );
  }
  return <IonPage data-testid="ProfileStatistics.Page">{body}</IonPage>;
}

/**
 * The back button over the header, where the page has no bar of its own: a plain button, since
 * the header lies inside the page's scrolled content.
 */
function HeaderBackButton({
  topInset,
  color,
  onBack,
}: {
  /**
   * Moves the button down by the top safe area, since the band behind it reaches up under that
   * area.
   */
  topInset: number;
  /**
   * White over the illustration, the text colour over the pale skeleton.
   */
  color: string;
  onBack: () => void;
}) {
  return (
    <div className="profile-statistics__bar" style={{ top: topInset }}>
      <span className="qv-app-bar__action profile-statistics__back">
        <QVImageButton icon={BACK} color={color} onPressed={onBack} size={24} ariaLabel="Назад" />
      </span>
    </div>
  );
}

/**
 * The inset is added to the height and also set as top padding, so the band grows by what the safe
 * area covers: an inset of 44 gives a height of 240 with 44 of padding.
 */
function HeaderBand({ topInset, children }: { topInset: number; children?: ReactNode }) {
  return (
    <QVBottomOverlappedWidget radius={12}>
      <div
        className="profile-statistics__band"
        style={{ height: 196 + topInset, paddingTop: topInset }}
      >
        {children}
      </div>
    </QVBottomOverlappedWidget>
  );
}

/**
 * Cards are keyed by their position, so if the list changes order, React reuses the card at each
 * place instead of moving it. A card without an image address leaves out the whole icon span.
 */
export function ProfileStatisticsContentWidget({
  onBack,
  formatter,
}: {
  onBack: () => void;
  formatter: ProfileStatisticsFormatter;
}) {
  // The initializer function runs on the first render only, so the inset stays fixed while this
  // view is mounted, even if the device's insets change.
  const [topInset] = useState(() => safeAreaInsets().top);
  // An empty or missing text leaves out the whole paragraph, not just its words.
  const registration = formatter.registrationDateString;
  const expandedHeader = (
    <div className="profile-statistics__header">
      <HeaderBand topInset={topInset}>
        <img className="profile-statistics__image" src={ILLUSTRATION.src} alt="" />
      </HeaderBand>
      <h1 className="qv-text-title21Bold profile-statistics__title">{TITLE}</h1>
      <HeaderBackButton topInset={topInset} color="#ffffff" onBack={onBack} />
    </div>
  );
  // The expanded height is the band's 196 plus 40 for what shows below it, with the inset on top
  // of both: 280 for an inset of 44. Change it together with the height in HeaderBand.
  return (
    <QVCollapsingHeaderView
      expandedHeight={236 + topInset}
      collapsedHeight={56}
      expandedHeader={expandedHeader}
      collapsedHeader={<QVAppBar title={TITLE} onBack={onBack} hasShadow />}
      content={
        <div className="profile-statistics__body" data-testid="ProfileStatistics.Content">
          {registration && (
            <p className="qv-text-text14Medium profile-statistics__registration">{registration}</p>
          )}
          {formatter.statisticsItems.map((item, index) => (
            <div
              key={index}
              className="profile-statistics__card"
              data-testid="ProfileStatistics.Card"
            >
              {item.imgUrl ? (
                <span className="profile-statistics__icon">
                  <QVNetworkImage url={item.imgUrl} width={24} height={24} fit="cover" />
                </span>
              ) : null}
              <span className="qv-text-text15Medium profile-statistics__card-title">
                {item.title}
              </span>
              <span className="qv-text-title21Bold">{item.value}</span>
            </div>
          ))}
        </div>
      }
    />
  );
}

/** The skeleton of the statistics under the shimmer, with the back button over it. */
export function ProfileStatisticsLoadingWidget({ onBack }: { onBack: () => void }) {
  // The bar is 196 plus this inset, as in HeaderBand, so the two must change together. Below the
  // two text bars come seven cards of 60, the first 17 down and the others 8 apart: 420 + 17 + 48
  // = 485 by these styles.
  const [topInset] = useState(() => safeAreaInsets().top);
  return (
    <div className="profile-statistics__loading" data-testid="ProfileStatistics.Loading">
      <QVShimmer>
        <div>
          <QVBottomOverlappedWidget radius={12}>
            <div className="profile-skeleton" style={{ height: 196 + topInset, borderRadius: 0 }} />
          </QVBottomOverlappedWidget>
          <div className="profile-statistics__skeleton">
            <div className="profile-skeleton" style={{ width: 144, height: 22 }} />
            <div className="profile-skeleton" style={{ width: 168, height: 14, marginTop: 9 }} />
            {Array.from({ length: 7 }, (_, index) => (
              <div
                key={index}
                className="profile-skeleton"
                style={{ height: 60, borderRadius: 10, marginTop: index === 0 ? 17 : 8 }}
              />
            ))}
          </div>
        </div>
      </QVShimmer>
      <HeaderBackButton topInset={topInset} color="var(--qv-color-textPrimary)" onBack={onBack} />
    </div>
  );
}
