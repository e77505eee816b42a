/*
 * Joins the map, the sliding panel and the navigation cubit into one page. The cubit's current
 * object decides what the panel holds: the layers and results while there is none, that object's
 * details otherwise. Markers and list entries both open an object through openResult, which pushes
 * it to navigation first and then stops tracking, moves the camera and raises the panel. Events
 * also come back from the map: the start of a move ends tracking and closes the panel, and its end
 * reloads the markers for the new bounds. The panel's content is keyed by the object's id, so
 * another object mounts fresh details.
 */
import "./map_page.css";
import { IonPage } from "@ionic/react";
import { useEffect, useState, type ReactNode } from "react";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useShowExceptionInSight } from "@/common/framework/errors/use_show_exception_in_sight";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { boxShadowCss } from "@/common/framework/theme/theme_shadows";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useAppBarStatusBar } from "@/common/framework/ui/widgets/bars/app_bar_status_bar";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVAnalyticsSenderWidget } from "@/common/framework/ui/widgets/folding/qv_analytics_sender_widget";
import { useHardwareBackButton } from "@/common/launcher/ui/hardware_back_button";
import type { LatLng } from "@/packages/vendor_services/vendor_services_interface";
import { QV_HIT_AREA } from "@/common/framework/ui/widgets/layout/qv_hit_area";
import { MapMarkersCubit, MapMarkersLoadingFailure } from "../../logic/bloc/map_markers_cubit";
import { MapNavigationCubit } from "../../logic/bloc/map_navigation_cubit";
import { MapUserLocationCubit } from "../../logic/bloc/map_user_location_cubit";
import { MapBounds } from "../../logic/entities/map_bounds";
import { QVMapController } from "../map/qv_map_controller";
import { QVMapWidget } from "../map/qv_map_widget";
import { MapPanelController, MapPanelWidget } from "../panel/map_panel_widget";

/**
 * The second argument matches the size these icons are drawn at below: 16 in the button column, 24
 * for the back arrows.
 */
const PLUS = new QVVectorAsset("icons/plus", 16);
const MINUS = new QVVectorAsset("icons/minus", 16);
const MY_LOCATION = new QVVectorAsset("icons/my_geoposition", 16);
const ARROW_DOWN = new QVVectorAsset("icons/arrow_down", 24);
const ARROW_BACK = new QVVectorAsset("icons/arrow_back", 24);

/** The details own the Android back key over the app's stacks, below an open drawer or sheet. */
const DETAILS_BACK_PRIORITY = 5;

/** The page opens on this zoom; an object is shown on the next. */
const MAP_ZOOM = 14;
const RESULT_ZOOM = 17;

/** The screen's top inset (the status bar) in pixels, read once. */
function useTopInset(): number {
  // The initializer function runs for the initial state only, so later renders don't compute the
  // style again. parseFloat drops the unit, so "47px" gives 47; text without a leading number
  // gives NaN, which `|| 0` turns into 0.
  const [inset] = useState(() => {
    const value = getComputedStyle(document.documentElement).getPropertyValue(
      "--ion-safe-area-top",
    );
    return Number.parseFloat(value) || 0;
  });
  return inset;
}

/**
 * The button's content is an icon, so `label` becomes its accessible name through aria-label.
 */
function OverlayButton({
  icon,
  label,
  onPressed,
  testId,
  round = false,
}: {
  icon: ReactNode;
  label: string;
  onPressed: () => void;
  testId: string;
  round?: boolean;
}) {
  const { shadow } = useTheme();
  return (
    <button
      type="button"
      className={`map-overlay__button ${QV_HIT_AREA}${round ? " map-overlay__button--round" : ""}`}
      style={{ boxShadow: boxShadowCss(shadow.secondaryShadows) }}
      aria-label={label}
      data-testid={testId}
      onClick={onPressed}
    >
      {icon}
    </button>
  );
}

/** The buttons over the map: zoom, my location and, with an object open, back. */
export function MapBodyOverlayWidget({
  isTracking,
  backIcon,
  onBack,
  onZoomIn,
  onZoomOut,
  onMyLocation,
}: {
  isTracking: boolean;
  /**
   * Null together with a handler is allowed: the back button then draws ARROW_BACK.
   */
  backIcon: QVVectorAsset | null;
  /**
   * Null removes the back button from the overlay.
   */
  onBack: (() => void) | null;
  onZoomIn: () => void;
  onZoomOut: () => void;
  onMyLocation: () => void;
}) {
  const { color } = useTheme();
  return (
    <div className="map-overlay" data-testid="Map.Overlay">
      <div className="map-overlay__status-strip" />
      <div className="map-overlay__strip">
        <div className="map-overlay__column">
          <OverlayButton
            icon={QVImages.vector(PLUS, color.textTertiary, 16)}
            label="Приблизить"
            onPressed={onZoomIn}
            testId="Map.ZoomIn"
          />
          <OverlayButton
            icon={QVImages.vector(MINUS, color.textTertiary, 16)}
            label="Отдалить"
            onPressed={onZoomOut}
            testId="Map.ZoomOut"
          />
          <span className="map-overlay__gap" />
          <OverlayButton
            icon={QVImages.vector(
              MY_LOCATION,
              isTracking ? color.primaryTeal : color.textTertiary,
              16,
            )}
            label="Моё местоположение"
            onPressed={onMyLocation}
            testId="Map.MyLocation"
          />
        </div>
      </div>
      {onBack && (
        <span className="map-overlay__back">
          <OverlayButton
            icon={QVImages.vector(backIcon ?? ARROW_BACK, color.textPrimary, 24)}
            label="Назад"
            onPressed={onBack}
            testId="Map.Back"
            round
          />
        </span>
      )}
    </div>
  );
}

/** The map with the markers of the selected layers and the user; it reloads when the camera stops. */
export function MapBodyWidget({
  selectedResultId,
  controller,
  errorHandler,
  tileUrlTemplate,
  center,
  onShowResult,
}: {
  selectedResultId: number | null;
  controller: QVMapController;
  errorHandler: ErrorHandler;
  tileUrlTemplate: string;
  center: LatLng;
  onShowResult: (args: { id: number; position: LatLng }) => void;
}) {
  const markers = useCubit(MapMarkersCubit);
  const markersState = useCubitState(markers);
  const location = useCubit(MapUserLocationCubit);
  const locationState = useCubitState(location);
  const showLoadFailure = useShowExceptionInSight(errorHandler);

  // `void` makes the arrow return undefined; React would take a returned promise for the effect's
  // cleanup.
  useEffect(() => void location.update(), [location]);
  // Only moveEnd asks for markers here, not the events during a move. The bounds and zoom come
  // from the controller itself, hence the isAttached check before they are read. The first load
  // comes from onMapCreated instead, with the bounds it reports.
  useEffect(() => {
    const subscription = controller.mapEventStream.subscribe((event) => {
      if (event.kind !== "moveEnd" || !controller.isAttached) return;
      void markers.update({ bounds: MapBounds.latLng(controller.bounds, controller.zoom) });
    });
    return () => subscription.unsubscribe();
  }, [controller, markers]);
  // While tracking is on, a new state with a location recentres the map and, unlike openResult,
  // passes no zoom. This is why the marker and cluster handlers below turn tracking off before
  // they act: the next location would pull the camera away again.
  useCubitListener(location, (next) => {
    if (next.isTracking && next.location) void controller.moveMap({ position: next.location });
  });
  useCubitListener(markers, (next) => {
    if (next instanceof MapMarkersLoadingFailure) showLoadFailure(next.exception);
  });

  return (
    <QVMapWidget
      controller={controller}
      zoom={MAP_ZOOM}
      center={center}
      tileUrlTemplate={tileUrlTemplate}
      selectedResultId={selectedResultId}
      userLocation={locationState.location}
      mapData={markersState.mapData}
      layers={markersState.layers}
      onMapCreated={({ bounds }) => void markers.update({ bounds })}
      onResultMarkerClicked={({ position, resultId }) => {
        // openResult stops tracking too, but only once navigation has accepted the object; this
        // call also covers a push that returns false.
        void location.disableTracking();
        onShowResult({ id: resultId, position });
      }}
      onResultClusterClicked={({ position }) => {
        void location.disableTracking();
        void controller.zoomOn(position);
      }}
    />
  );
}

/**
 * The map tab: the map, the buttons over it and the sliding panel with the layers and results or
 * the details of the object that is open.
 */
export function MapPage({
  errorHandler,
  analyticsSender,
  tileUrlTemplate,
  center,
  layersAndResults,
  resultDetails,
}: {
  errorHandler: ErrorHandler;
  analyticsSender: AnalyticsSender;
  tileUrlTemplate: string;
  center: LatLng;
  /**
   * Called during render while no object is open. Its onShowResult opens an object with fromMap
   * false, so stepBack later pops it instead of resetting the navigation.
   */
  layersAndResults: (args: {
    onShowResult: (args: { id: number; position: LatLng }) => void;
    onUnfold: () => void;
  }) => ReactNode;
  resultDetails: (args: { resultId: number }) => ReactNode;
}) {
  const { color } = useTheme();
  // Held in state, not in a ref, because replacing a disposed controller has to render the page
  // again and hand the new one to the map.
  const [controller, setController] = useState(() => new QVMapController());
  // Its promises resolve even when an animation is cut short or no panel is attached, so the zoom
  // and location buttons, which wait for close(), still act.
  const [panel] = useState(() => new MapPanelController());
  const navigation = useCubit(MapNavigationCubit);
  // Undefined becomes null because fitContent and the back key below test `current !== null`,
  // which undefined would pass.
  const current = useCubitState(navigation).current ?? null;
  const location = useCubit(MapUserLocationCubit);
  const locationState = useCubitState(location);
  const topInset = useTopInset();
  useAppBarStatusBar(color.backgroundPrimary, "light");

  // Leaving the page disposes the controller; a view mounted again (React's strict mode does
  // that in development) gets a new one.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a disposed controller is replaced
    if (controller.isDisposed) setController(new QVMapController());
    // This cleanup also runs when the controller is replaced, so after a second mount dispose() is
    // called once more on the controller that was already disposed.
    return () => controller.dispose();
  }, [controller]);
  // The start of a move ends tracking and closes the panel; a tap or long press only closes it.
  // The subscription belongs to one controller's stream, so it is renewed when the controller is
  // replaced.
  useEffect(() => {
    const subscription = controller.mapEventStream.subscribe((event) => {
      if (event.kind === "moveStart") {
        void location.disableTracking();
        void panel.close();
      } else if (event.kind === "tap" || event.kind === "longPress") {
        void panel.close();
      }
    });
    return () => subscription.unsubscribe();
  }, [controller, panel, location]);

  const openResult = (fromMap: boolean, id: number, position: LatLng) => {
    // When push returns false, tracking, camera and panel all stay as they are.
    if (!navigation.push(fromMap, position, id)) return;
    void location.disableTracking();
    void controller.moveMap({ position, zoom: RESULT_ZOOM });
    // Half the layout is a ceiling here, because details take the height of their content: in an
    // 800 px layout the value stands for 400 px, but details 300 px high show at 300.
    void panel.animateValue(0.5);
  };
  const stepBack = () => {
    // Must come before the content changes. With details 300 px high in an 800 px layout, a value
    // of 0.5 becomes 300 / 800 = 0.375; otherwise the list, which fills the panel, would jump to
    // 400 px after the pop.
    panel.normalizeState();
    // Read from the cubit, so the branch follows its state at the press, not at the last render.
    // An object opened from the map closes the panel and resets the navigation; one opened from
    // the list is popped.
    if (navigation.state.current?.fromMap) {
      void panel.close();
      navigation.reset();
    } else {
      navigation.pop();
    }
  };
  useHardwareBackButton(DETAILS_BACK_PRIORITY, () => navigation.pop(), current !== null);

  // The icon mirrors the two branches of stepBack: down when going back closes the panel, left
  // when it pops.
  const backIcon = current ? (current.fromMap ? ARROW_DOWN : ARROW_BACK) : null;
  // With an object open the height cap is infinite and the content's own height limits the panel,
  // so long details can reach the top, where the app bar takes over. The list instead stays
  // topInset + 24 px below the top: with an inset of 24 in an 800 px layout, at most 752 px.
  return (
    <IonPage data-testid="Map.Root">
      <QVAnalyticsSenderWidget event={AnalyticsEvents.mapEnter} sender={analyticsSender}>
        <div className="map-page">
          <MapPanelWidget
            controller={panel}
            minHeight={current ? 173 : 78}
            maxHeight={current ? Number.POSITIVE_INFINITY : undefined}
            maxHeightBelowTop={topInset + 24}
            fitContent={current !== null}
            topInset={topInset}
            topBarThreshold={topInset + 60}
            body={
              <MapBodyWidget
                selectedResultId={current?.id ?? null}
                controller={controller}
                errorHandler={errorHandler}
                tileUrlTemplate={tileUrlTemplate}
                center={center}
                onShowResult={({ id, position }) => openResult(true, id, position)}
              />
            }
            bodyOverlay={
              <MapBodyOverlayWidget
                isTracking={locationState.isTracking}
                backIcon={backIcon}
                onBack={current ? stepBack : null}
                onZoomIn={() => void panel.close().then(() => controller.zoomIn())}
                onZoomOut={() => void panel.close().then(() => controller.zoomOut())}
                onMyLocation={() => void panel.close().then(() => location.switchTracking())}
              />
            }
            panel={
              <div
                key={current ? `details-${current.id}` : "results"}
                className="map-page__panel-content"
              >
                {current
                  ? resultDetails({ resultId: current.id })
                  : layersAndResults({
                      onShowResult: ({ id, position }) => openResult(false, id, position),
                      // 0.4 of an 800 px layout is 320 px, a little lower than the half that
                      // openResult asks for.
                      onUnfold: () => void panel.animateValue(0.4),
                    })}
              </div>
            }
            topBar={
              current ? (
                <QVAppBar
                  title={"Результат\u00a0голосования\u00a0"}
                  backIcon={QVImages.vector(backIcon ?? ARROW_BACK, color.textPrimary, 24)}
                  onBack={stepBack}
                  hasShadow
                />
              ) : undefined
            }
          />
        </div>
      </QVAnalyticsSenderWidget>
    </IonPage>
  );
}
