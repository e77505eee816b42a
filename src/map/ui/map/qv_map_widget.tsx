/*
 * Draws the map with Leaflet and puts React-rendered markers on it. Map data, layers, selection
 * and user position are first turned into one flat list of marker items; each item then becomes a
 * Leaflet marker whose box React fills through a portal. Taps on markers and clusters leave
 * through the callbacks, while camera moves go through the controller, to which the Leaflet view
 * is attached once it is built. Markers appear only after that, because they need the Leaflet map
 * to be added to.
 */
import "leaflet/dist/leaflet.css";
import "./qv_map_widget.css";
import L from "leaflet";
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { withOpacity } from "@/common/framework/theme/color";
import { ThemeColors } from "@/common/framework/theme/theme_colors";
import { boxShadowCss } from "@/common/framework/theme/theme_shadows";
import { useTheme } from "@/common/framework/theme/use_theme";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import { afterFrameDrawn } from "@/common/framework/utils/use_after_frame_drawn";
import {
  QVConstrainedScalableTextContainer,
  QVStrokeText,
} from "@/common/framework/ui/widgets/layout/qv_layout_helpers";
import type { LatLng } from "@/packages/vendor_services/vendor_services_interface";
import { MapBounds } from "../../logic/entities/map_bounds";
import type { MapLayer } from "../../logic/entities/map_layer";
import type { MapData } from "../../logic/entities/map_marker";
import { LeafletMapView } from "./leaflet_map_view";
import type { QVMapController } from "./qv_map_controller";

const USER_MARKER = new QVVectorAsset("icons/map_marker_user");

/** One positioned view on the map. */
export interface QVMapMarkerItem {
  /**
   * Identifies the marker between renders. As long as it stays the same, the marker keeps its DOM
   * box and React state, so it must be unique within the list.
   */
  key: string;
  position: LatLng;
  width: number;
  height: number;
  /**
   * The point of the box that lies on the position: its middle, or the middle of its lower edge
   * for pins.
   */
  anchor: "center" | "bottomCenter";
  interactive: boolean;
  view: ReactNode;
}

/** The markers of the map data, in drawing order: clusters, result markers, the user. */
export function mapMarkerItems({
  mapData,
  layers,
  selectedResultId,
  userLocation,
  cluster,
  result,
  user,
}: {
  mapData: MapData;
  layers: readonly MapLayer[];
  selectedResultId: number | null;
  userLocation: LatLng | null;
  cluster: (position: LatLng, count: number) => ReactNode;
  result: (position: LatLng, id: number, imageUrl: string) => ReactNode;
  user: () => ReactNode;
}): QVMapMarkerItem[] {
  // The index is part of the key, so two clusters at the same coordinates still differ.
  const items: QVMapMarkerItem[] = mapData.clusters.map((c, index) => ({
    key: `cluster-${index}-${c.latitude}-${c.longitude}`,
    position: c.position,
    width: 60,
    height: 60,
    anchor: "center",
    interactive: true,
    view: cluster(c.position, c.count),
  }));
  for (const group of mapData.markerGroups) {
    // The pictures belong to the layer, so a group whose layer is not in the list is skipped with
    // all its markers.
    const layer = layers.find((l) => l.id === group.layerId);
    if (!layer) continue;
    for (const marker of group.markers) {
      // Selection changes only the picture. The key below leaves it out, so a marker keeps its box
      // when it is selected or deselected.
      const imageUrl =
        marker.id === selectedResultId ? layer.markerSelectedImage : layer.markerImage;
      // The key joins layer and object: object 5 in layers 1 and 2 gives `result-1-5` and
      // `result-2-5`, two separate markers.
      items.push({
        key: `result-${group.layerId}-${marker.id}`,
        position: marker.position,
        width: 58,
        height: 58,
        anchor: "bottomCenter",
        interactive: true,
        view: result(marker.position, marker.id, imageUrl),
      });
    }
  }
  // Left out while the position is unknown. Being non-interactive, this marker takes no mouse
  // events from Leaflet and acts as part of the map beneath it.
  if (userLocation) {
    items.push({
      key: "user",
      position: userLocation,
      width: 32,
      height: 32,
      anchor: "center",
      interactive: false,
      view: user(),
    });
  }
  return items;
}

/** A Leaflet marker whose icon is a box that React renders into. */
function MapMarker({ map, item, zIndex }: { map: L.Map; item: QVMapMarkerItem; zIndex: number }) {
  // Created once per mounted marker and kept when the Leaflet marker below is rebuilt, so the
  // React content inside survives a change of position or size.
  const [element] = useState(() => document.createElement("div"));
  const { width, height, anchor, interactive } = item;
  // Taken apart into numbers for the effect's dependencies: a new position object with the same
  // coordinates does not rebuild the marker.
  const { latitude, longitude } = item.position;
  useEffect(() => {
    // Stops clicks at the box. Otherwise a tap on a marker could also reach the map's own click
    // handler and be reported as a tap on the map.
    if (interactive) L.DomEvent.disableClickPropagation(element);
    // The anchor is measured from the box's top left corner: a 60 by 60 cluster gets [30, 30], a
    // 58 by 58 pin gets [29, 58], so its lower edge touches the position. Leaflet adds
    // `zIndexOffset` to the z-index it derives from the marker's vertical position.
    const marker = L.marker([latitude, longitude], {
      icon: L.divIcon({
        html: element,
        className: "qv-map-marker-box",
        iconSize: [width, height],
        iconAnchor: anchor === "center" ? [width / 2, height / 2] : [width / 2, height],
      }),
      interactive,
      keyboard: false,
      zIndexOffset: zIndex,
    }).addTo(map);
    // Runs before the effect is repeated, so the old marker is gone when the new one takes over
    // the same box.
    return () => void marker.remove();
  }, [map, element, latitude, longitude, width, height, anchor, interactive, zIndex]);
  // React renders into the box whether or not Leaflet has placed it on the map yet.
  return createPortal(item.view, element);
}

/**
 * The app's map: raster tiles, the clusters, the objects' markers and the user's position. It is
 * built after the first frame of its page, and after its own first frame it reports the visible
 * area and zoom through `onMapCreated`.
 */
export function QVMapWidget({
  controller,
  zoom,
  center,
  tileUrlTemplate,
  selectedResultId,
  userLocation,
  mapData,
  layers,
  onMapCreated,
  onResultMarkerClicked,
  onResultClusterClicked,
}: {
  controller: QVMapController;
  zoom: number;
  center: LatLng;
  tileUrlTemplate: string;
  selectedResultId: number | null;
  userLocation: LatLng | null;
  mapData: MapData;
  layers: readonly MapLayer[];
  onMapCreated: (args: { bounds: MapBounds }) => void;
  onResultMarkerClicked: (args: { position: LatLng; resultId: number }) => void;
  onResultClusterClicked: (args: { position: LatLng; text: string }) => void;
}) {
  const theme = useTheme();
  const element = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<LeafletMapView | null>(null);
  // Holds the latest callback, so the effect that builds the map need not depend on it. As a
  // dependency, a new function from the parent would tear down and rebuild the map.
  const created = useRef(onMapCreated);
  useLayoutEffect(() => {
    created.current = onMapCreated;
  }, [onMapCreated]);
  // Only the values of the first render count. Later changes of these props neither move nor
  // rebuild the map; the camera is moved through the controller.
  const start = useRef({ center, zoom, tileUrlTemplate });

  useEffect(() => {
    let mapView: LeafletMapView | null = null;
    let frame = 0;
    // Built once the page's first frame is drawn: the tab shows at once, the map a moment later.
    const cancel = afterFrameDrawn(() => {
      const shown = new LeafletMapView(element.current!, start.current);
      mapView = shown;
      // Attached before `onMapCreated` is called, because the controller's `center`, `zoom` and
      // `bounds` throw while it has no view.
      controller.attach(shown);
      setView(shown);
      // Leaflet caches the size of its container, so the size is refreshed first and the bounds
      // are read after it. In the opposite order the reported area could belong to an outdated
      // size.
      frame = requestAnimationFrame(() => {
        shown.map.invalidateSize({ animate: false });
        created.current({ bounds: MapBounds.latLng(shown.bounds, shown.zoom) });
      });
    });
    // Covers an unmount at any stage: before the build `cancel` prevents it and `mapView` is still
    // null, between build and report the frame is cancelled, and afterwards the map is removed.
    // Cancelling frame 0 does nothing.
    return () => {
      cancel();
      cancelAnimationFrame(frame);
      mapView?.remove();
    };
  }, [controller]);

  // Leaflet follows window resizes by itself but not changes of its container alone, so the
  // element is watched and the cached size refreshed.
  useEffect(() => {
    if (!view || !element.current) return;
    const observer = new ResizeObserver(() => view.map.invalidateSize({ animate: false }));
    observer.observe(element.current);
    return () => observer.disconnect();
  }, [view]);

  // The clusters keep the light colours in both themes.
  const { tealDark, backgroundPrimary: white } = ThemeColors.light;
  const shadow = boxShadowCss(theme.shadow.secondaryShadows);

  // Markers and clusters take taps but are no tab stops: they lie anywhere on the map, close
  // together or under the buttons over it, and the results list offers the same objects as rows.
  const items = mapMarkerItems({
    mapData,
    layers,
    selectedResultId,
    userLocation,
    // The count is handed on as text, so a cluster of 12 reports "12" along with its position.
    cluster: (position, count) => (
      <button
        type="button"
        className="qv-map-marker qv-map-cluster"
        tabIndex={-1}
        data-testid="Map.Cluster"
        aria-label={`Объекты рядом: ${count}`}
        onClick={() => onResultClusterClicked({ position, text: String(count) })}
      >
        <span
          className="qv-map-cluster__halo"
          style={{ background: withOpacity(tealDark, 0.5), boxShadow: shadow }}
        />
        <span className="qv-map-cluster__core" style={{ background: tealDark }} />
        <span className="qv-map-cluster__count">
          <QVConstrainedScalableTextContainer maxScaleFactor={1.5}>
            <QVStrokeText
              text={String(count)}
              style={{ ...theme.textStyle.text14Heavy, color: white }}
              strokeColor={tealDark}
              strokeWidth={4}
            />
          </QVConstrainedScalableTextContainer>
        </span>
      </button>
    ),
    // `aria-pressed` uses the same comparison as the choice of picture in `mapMarkerItems`, so
    // what is announced and what is drawn agree.
    result: (position, id, imageUrl) => (
      <button
        type="button"
        className="qv-map-marker"
        tabIndex={-1}
        data-testid={`Map.Marker.${id}`}
        aria-label={`Объект ${id}`}
        aria-pressed={id === selectedResultId}
        onClick={() => onResultMarkerClicked({ position, resultId: id })}
      >
        <QVNetworkImage url={imageUrl} width={58} height={58} fit="contain" />
      </button>
    ),
    user: () => (
      <span className="qv-map-user" data-testid="Map.UserMarker">
        {QVImages.vector(USER_MARKER, theme.color.primaryTeal, 32)}
      </span>
    ),
  });

  // Each `MapMarker` returns only a portal, so React adds no child nodes of its own to the element
  // Leaflet manages. The list index becomes the z-index offset: after two clusters and three
  // results the user's marker gets 5. When the list grows, that offset changes and the Leaflet
  // marker is rebuilt, but its key and box remain.
  return (
    <div
      ref={element}
      className="qv-map"
      data-testid="Map.View"
      role="application"
      aria-label="Карта"
    >
      {view &&
        items.map((item, index) => (
          <MapMarker key={item.key} map={view.map} item={item} zIndex={index} />
        ))}
    </div>
  );
}
