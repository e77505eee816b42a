/*
 * Loads a list of areas through a cubit and shows them as buttons, with a check mark on the one
 * already selected. Tapping a row hands the area to onSelect and changes nothing here: neither the
 * cubit nor the navigator is touched, so storing the choice and leaving the page are the caller's
 * work. A failed load is replaced by an error view that can load again.
 */
import { IonContent, IonPage } from "@ionic/react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { QVImages } from "@/common/framework/res/qv_images";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { useOnFirstInsert } from "@/common/framework/ui/use_on_first_insert";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVThreeBounceIndicator } from "@/common/framework/ui/widgets/paging/qv_three_bounce_indicator";
import {
  CrowdRegistrationAreaCubit,
  CrowdRegistrationAreaLoadFailure,
  CrowdRegistrationAreaLoadSuccess,
} from "../../logic/bloc/crowd_registration_area_cubit";
import type { CrowdArea } from "../../logic/entities/crowd_team";
import "../crowd_pages.css";

const CHECK = new QVVectorAsset("icons/check");

/** "Выберите район": the districts, the one chosen so far marked. */
export function CrowdRegistrationAreaPage({
  errorHandler,
  onClose,
  onSelect,
}: {
  errorHandler: ErrorHandler;
  onClose: (context: QVNavigator) => void;
  /**
   * Receives the whole area, not just its id, and is called even when the tapped row is the one
   * already selected.
   */
  onSelect: (area: CrowdArea) => void;
}) {
  const context = useNavigator();
  const { color } = useTheme();
  const cubit = useCubit(CrowdRegistrationAreaCubit);
  const state = useCubitState(cubit);
  // The first insert calls start, while the retry below calls load; keep the two apart when
  // changing the cubit.
  useOnFirstInsert(() => void cubit.start());
  let body;
  if (state instanceof CrowdRegistrationAreaLoadFailure) {
    body = errorHandler.buildErrorWidget(state.exception, () => void cubit.load());
  } else if (state instanceof CrowdRegistrationAreaLoadSuccess) {
    body = (
      <div role="list" data-testid="CrowdRegistrationArea.List">
        {state.areas.map((area) => {
          // Compared by id, so the mark holds even when the selected area is a different object
          // from the one in the list. With nothing selected, the optional chaining gives undefined
          // and no area with an id matches.
          const isSelected = area.id === state.selectedArea?.id;
          return (
            <div role="listitem" key={area.id}>
              <button
                type="button"
                className="crowd-row ion-activatable"
                style={{ borderColor: color.neutralPale }}
                aria-pressed={isSelected}
                onClick={() => onSelect(area)}
              >
                <span className="crowd-row__title qv-text-text15Medium">{area.label}</span>
                {isSelected && QVImages.vector(CHECK, color.primaryTeal)}
              </button>
            </div>
          );
        })}
      </div>
    );
  } else {
    // Any state other than failure and success falls here, so the indicator also covers the moment
    // before loading has begun.
    body = <QVThreeBounceIndicator padding={{ top: 56 }} size={8} />;
  }
  return (
    <IonPage data-testid="CrowdRegistrationArea.Page">
      <QVAppBar title="Выберите район" hasShadow onBack={() => onClose(context)} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
