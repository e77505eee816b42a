/*
 * Loads the map's layers and lets the user choose which of them are shown. The cubit holds both
 * the list of layers and the selection; this widget turns its state into a failure view, a waiting
 * indicator, or chips above the results. A chip tap goes back to the cubit as indices, and the new
 * selection returns through its state. The results come from a builder passed in, so this code
 * knows nothing of how they are loaded.
 */
import "../map_views.css";
import { useEffect, type ReactNode } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useShowExceptionInSight } from "@/common/framework/errors/use_show_exception_in_sight";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVThreeBounceIndicator } from "@/common/framework/ui/widgets/paging/qv_three_bounce_indicator";
import { QVChipsMultiSelectBar } from "@/common/framework/ui/widgets/tab_bars/qv_chips_multi_select_bar";
import {
  MapLayersCubit,
  MapLayersLoadFailure,
  MapLayersLoadSuccess,
} from "../../logic/bloc/map_layers_cubit";

/** The layer chips (with more than one layer) over the results of the selected layers. */
export function MapLayersWidget({
  errorHandler,
  resultsListBuilder,
}: {
  errorHandler: ErrorHandler;
  resultsListBuilder: (args: { isSingleLayer: boolean }) => ReactNode;
}) {
  const cubit = useCubit(MapLayersCubit);
  const state = useCubitState(cubit);
  const showLoadFailure = useShowExceptionInSight(errorHandler);
  // Mounting calls `start`, while the retry button below calls `load`.
  useEffect(() => void cubit.start(), [cubit]);
  // The exception is reported from the listener and not while rendering, so a re-render with the
  // same failure state does not report it again.
  useCubitListener(cubit, (next) => {
    if (next instanceof MapLayersLoadFailure) showLoadFailure(next.exception);
  });

  if (state instanceof MapLayersLoadFailure) {
    return (
      <div className="map-layers" data-testid="Map.Layers">
        <section
          className="map-layers__failure"
          data-testid="Map.Layers.Failure"
          aria-label="Слои карты"
        >
          <span className="map-layers__failure-text qv-text-text15Medium">
            Не удалось загрузить данные
          </span>
          <span className="map-layers__failure-button">
            <QVPrimaryButton
              title="Повторить"
              onPressed={() => void cubit.load()}
              testId="Map.Layers.Retry"
            />
          </span>
        </section>
      </div>
    );
  }
  // Every state other than success or failure counts as waiting. Past this check TypeScript knows
  // the state is a success, which gives access to its layers.
  if (!(state instanceof MapLayersLoadSuccess)) {
    return (
      <div className="map-layers" data-testid="Map.Layers">
        <QVThreeBounceIndicator size={8} padding={{ top: 10 }} />
      </div>
    );
  }
  const { layers, selectedLayers } = state;
  // True for exactly one layer. With none it is false and there are no chips either, but the
  // results are still built.
  const isSingleLayer = layers.length === 1;
  // The chip bar works with positions, so the selected layers are turned into indices of `layers`,
  // compared with `equals` and not by identity. With layers A, B, C and a selection of C and A
  // this gives [0, 2]. `selectLayers` gets indices back, so the chips must keep the order of
  // `layers`.
  const selected = layers.flatMap((layer, index) =>
    selectedLayers.some((s) => s.equals(layer)) ? [index] : [],
  );
  return (
    <div className="map-layers" data-testid="Map.Layers">
      <div className="map-layers__content">
        {layers.length > 1 && (
          <div className="map-layers__chips">
            <QVChipsMultiSelectBar
              items={layers.map((layer) => ({ title: layer.label, color: { plain: layer.color } }))}
              selected={selected}
              onChanged={(indices) => cubit.selectLayers(indices)}
              testId="Map.Layers.Chips"
            />
          </div>
        )}
        <div className="map-layers__list">{resultsListBuilder({ isSingleLayer })}</div>
      </div>
    </div>
  );
}
