/*
 * Opens the internal settings pages from three buttons inside a framed navigation stack.
 * SettingsEntries is the root of that stack and passes its navigator to a settings coordinator,
 * which shows the chosen page. A callback given to the feature settings leads back to
 * SettingsSection, which counts its calls in a readout.
 */
import { IonPage } from "@ionic/react";
import { useState } from "react";
import { useContainer } from "@/common/framework/di/container_context";
import { QVNavStack } from "@/common/framework/ui/navigation/qv_nav_stack";
import { useNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { SettingsCoordinator } from "@/common/settings/settings_coordinator";
import { Example, Readout } from "./kit_example";
import "./buttons_popups_section.css";

/** The entries of the more tab's debug group, which open the internal settings pages. */
function SettingsEntries({ onFlagsLeft }: { onFlagsLeft: () => void }) {
  // The coordinator takes this navigator under the name context. It has to be read in a component
  // inside the stack, which is why the buttons are not part of SettingsSection itself.
  const context = useNavigator();
  const container = useContainer();
  // One coordinator is built from the container on the first render and shared by the three
  // buttons.
  const [coordinator] = useState(() => new SettingsCoordinator(container));
  return (
    <IonPage>
      <div className="kit-frame-content">
        <div className="kit-bp-column">
          <QVPrimaryButton
            title="Настройки окружения"
            onPressed={() => coordinator.showEnvironmentSettings({ context })}
            testId="Kit.Settings.Environment"
          />
          <QVPrimaryButton
            title="Настройки фич"
            onPressed={() => coordinator.showFeatureSettings({ context, callback: onFlagsLeft })}
            testId="Kit.Settings.Features"
          />
          <QVPrimaryButton
            title="Отладка пушей"
            onPressed={() => coordinator.showPushTokenDebug({ context })}
            testId="Kit.Settings.PushToken"
          />
        </div>
      </div>
    </IonPage>
  );
}

export function SettingsSection() {
  // Counts the calls of the callback given to the feature settings, while the other two pages get
  // no callback. The first call makes the readout say "Выходов из настроек фич: 1".
  const [left, setLeft] = useState(0);
  return (
    <Example title="Внутренние настройки">
      <div className="kit-bp-frame" style={{ height: 640 }}>
        <QVNavStack root={<SettingsEntries onFlagsLeft={() => setLeft((count) => count + 1)} />} />
      </div>
      <Readout testId="Kit.Settings.FlagsLeft">{`Выходов из настроек фич: ${left}`}</Readout>
    </Example>
  );
}
