/*
 * Gives the geotargeting debug page an entry button inside a small framed navigation stack.
 * Pressing the button hands the stack's navigator to the coordinator.
 */
import { useContainer } from "@/common/framework/di/container_context";
import { useNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVNavStack } from "@/common/framework/ui/navigation/qv_nav_stack";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { GeotargetingCoordinator } from "@/geotargeting/geotargeting_coordinator";
import { IonPage } from "@ionic/react";
import { Example } from "./kit_example";
import "./geotargeting_section.css";

/** Opens the geotargeting debug page through its coordinator, as the more tab's debug item will. */
function GeotargetingEntry() {
  // The coordinator is built from this container at the moment of the press, so each press uses a
  // new coordinator and rendering the section creates none.
  const container = useContainer();
  const navigator = useNavigator();
  return (
    <IonPage>
      <div data-testid="Kit.Geotargeting.Entry">
        <QVPrimaryButton
          title="Отладка геотаргетинга"
          onPressed={() => new GeotargetingCoordinator(container).showGeotargetingDebug(navigator)}
          testId="Kit.Geotargeting.Open"
        />
      </div>
    </IonPage>
  );
}

/**
 * The entry has to be the stack's root and not a sibling, because it takes its navigator from the
 * surrounding stack.
 */
export function GeotargetingSection() {
  return (
    <Example title="Отладка геотаргетинга">
      <div className="kit-geotargeting-frame">
        <QVNavStack root={<GeotargetingEntry />} />
      </div>
    </Example>
  );
}
