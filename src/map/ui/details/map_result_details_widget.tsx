/*
 * Shows one map result, from loading placeholder to content or a retry view. The widget takes its
 * cubit from the surrounding provider, starts the load after mounting and then renders whichever
 * view fits the cubit's current state. The cubit already knows which result it is for, so no id is
 * passed in here. A retry goes through the same `load` call, and the outcome comes back as a new
 * state.
 */
import "../map_views.css";
import { useEffect } from "react";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { QVSecondaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVAnalyticsSenderWidget } from "@/common/framework/ui/widgets/folding/qv_analytics_sender_widget";
import { QVHtmlTextBasic } from "@/common/framework/ui/widgets/html/qv_html_text";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import { QVShimmer } from "@/common/framework/ui/widgets/shimmer/qv_shimmer";
import {
  MapResultDetailsCubit,
  MapResultDetailsLoadFailure,
  MapResultDetailsLoadInProgress,
  MapResultDetailsLoadSuccess,
} from "../../logic/bloc/map_result_details_cubit";
import type { MapResult } from "../../logic/entities/map_result";
import { MapRRect } from "../map_rrect";
import { MapRetryView } from "../results/map_results_list_widget";

/**
 * Created once with the module, so every render uses the same asset object.
 */
const PIN = new QVVectorAsset("icons/pin_filled", 20);

/** The details' placeholder: blocks where the picture, the title, the address and the text go. */
export function MapResultDetailsLoadingWidget() {
  // The blocks copy measures of the loaded content: 111 high with radius 9 is the picture, and the
  // 20 by 20 block with radius 10 is a circle in place of the pin. Change them together with
  // `Details`, or the panel will jump when the content replaces the placeholder.
  return (
    <div className="map-details-loading" data-testid="Map.Details.Loading">
      <QVShimmer>
        <MapRRect height={111} radius={9} />
        <div style={{ height: 12 }} />
        <MapRRect width={241} height={24} radius={4} />
        <div style={{ height: 4 }} />
        <MapRRect width={160} height={24} radius={4} />
        <div style={{ height: 11 }} />
        <div className="map-details-loading__row">
          <MapRRect width={20} height={20} radius={10} />
          <MapRRect width={171} height={17} radius={4} />
        </div>
        <div style={{ height: 22 }} />
        <MapRRect height={11} radius={4} />
        <div style={{ height: 9 }} />
        <MapRRect height={11} radius={4} />
        <div style={{ height: 9 }} />
        {MapRRect.withFractionalWidth(0.8)}
        <div style={{ height: 9 }} />
        {MapRRect.withFractionalWidth(0.6)}
        <div style={{ height: 18 }} />
        <MapRRect height={40} radius={8} />
      </QVShimmer>
    </div>
  );
}

/**
 * Draws a loaded result. Picture and button are left out when their data is missing, while title
 * and address always keep their place.
 */
function Details({
  result,
  openUrlInApp,
}: {
  result: MapResult;
  openUrlInApp: (url: string) => Promise<void>;
}) {
  const { color, textStyle } = useTheme();
  // Only the first picture is shown: `["a", "b"]` gives "a". A missing or empty list gives
  // undefined, and then the whole picture block is dropped, including its wrapper.
  const [image] = result.images ?? [];
  // Held in a constant so that TypeScript still knows it is a string inside the button's callback,
  // after the check in the JSX. A missing or empty address hides the button.
  const { detailsUrl } = result;
  return (
    <div className="map-details__content" data-testid="Map.Details.Content">
      {image !== undefined && (
        <div className="map-details__image">
          <QVNetworkImage
            url={image}
            height={111}
            fit="cover"
            imageRadius={9}
            borderRadius={10}
            borderWidth={1}
            borderColor={color.backgroundSecondary}
          />
        </div>
      )}
      <h2 className="map-details__title qv-text-title21Bold">{result.title}</h2>
      <div className="map-details__address">
        {QVImages.vector(PIN, color.textTertiary, 20)}
        <span className="qv-text-text15Medium">{result.address}</span>
      </div>
      <QVHtmlTextBasic
        html={result.description ?? ""}
        onLinkTap={() => {}}
        textStyle={textStyle.body15Regular}
      />
      {detailsUrl && (
        <div className="map-details__more">
          <QVSecondaryButton
            title="Подробнее"
            onPressed={() => void openUrlInApp(detailsUrl)}
            testId="Map.Details.More"
          />
        </div>
      )}
    </div>
  );
}

/** One object's details in the panel; a failed load shows its own retry. */
export function MapResultDetailsWidget({
  analyticsSender,
  openUrlInApp,
}: {
  analyticsSender: AnalyticsSender;
  openUrlInApp: (url: string) => Promise<void>;
}) {
  const cubit = useCubit(MapResultDetailsCubit);
  const state = useCubitState(cubit);
  // Loads after the first render, and again only if the provider supplies another cubit. The
  // `void` makes the effect return nothing; React would otherwise take the returned value for a
  // cleanup function.
  useEffect(() => void cubit.load(), [cubit]);
  // The state's class selects the view, and a state of none of the three classes leaves the
  // section empty. The section itself stays mounted across the changes, so a retry replaces only
  // what is inside it.
  return (
    <QVAnalyticsSenderWidget event={AnalyticsEvents.mapEnterDetails} sender={analyticsSender}>
      <section className="map-details" data-testid="Map.Details" aria-label="Объект на карте">
        {state instanceof MapResultDetailsLoadInProgress && <MapResultDetailsLoadingWidget />}
        {state instanceof MapResultDetailsLoadSuccess && (
          <Details result={state.result} openUrlInApp={openUrlInApp} />
        )}
        {state instanceof MapResultDetailsLoadFailure && (
          <MapRetryView onRetry={() => void cubit.load()} testId="Map.Details.Failure" />
        )}
      </section>
    </QVAnalyticsSenderWidget>
  );
}
