/*
 * Loads the subscriptions on mount and draws the same list twice, once for push and once for
 * email. The page's cubit holds the list and its loading states, while each switch has a
 * SubscriptionsItemCubit of its own from the factory, so a change in one row does not lock the
 * others. A row provides that cubit, and the widget inside it reads the cubit back, shows its
 * value and reports a failed change.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useEffect } from "react";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { useFailureAlert } from "@/common/framework/errors/failure_alert";
import { textClass } from "@/common/framework/theme/theme_css";
import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import { QVSwitch } from "@/common/framework/ui/widgets/controls/qv_switch";
import { QVThreeBounceIndicator } from "@/common/framework/ui/widgets/paging/qv_three_bounce_indicator";
import {
  SUBSCRIPTIONS_TYPE_LABELS,
  SubscriptionsChannel,
  SubscriptionsCubit,
  SubscriptionsItemCubit,
  SubscriptionsItemSwitchFailure,
  SubscriptionsItemSwitchInProgress,
  SubscriptionsLoadFailure,
  SubscriptionsLoadInProgress,
  SubscriptionsLoadSuccess,
  type SubscriptionsItem,
} from "../logic/subscriptions";
import "./misc.css";

/**
 * Makes the cubit of one switch. The channel is needed beside the item because the same item
 * stands in both sections: a list of 3 items gives 6 switches, each with its own cubit.
 */
export type SubscriptionsItemCubitFactory = (
  item: SubscriptionsItem,
  channel: SubscriptionsChannel,
) => SubscriptionsItemCubit;

export interface SubscriptionsPageProps {
  errorHandler: ErrorHandler;
  itemCubitFactory: SubscriptionsItemCubitFactory;
  onClose: (context: QVNavigator) => void;
}

/** "Email и push уведомления": two sections of switches, each change sent at once. */
export function SubscriptionsPage({
  errorHandler,
  itemCubitFactory,
  onClose,
}: SubscriptionsPageProps) {
  const context = useNavigator();
  const cubit = useCubit(SubscriptionsCubit);
  const state = useCubitState(cubit);

  // Depends on the cubit alone, so ordinary re-renders do not start another load.
  useEffect(() => {
    void cubit.loadSubscriptions();
  }, [cubit]);

  // A state that is none of the three handled below leaves the content empty under the app bar.
  let body = null;
  if (state instanceof SubscriptionsLoadInProgress) {
    body = (
      <div className="misc-subscriptions__loading" role="status">
        <QVThreeBounceIndicator size={15} />
        <span className={textClass("text15Bold")}>Загрузка</span>
      </div>
    );
  } else if (state instanceof SubscriptionsLoadFailure) {
    // The retry callback runs the same load as the mount effect, so a second attempt passes
    // through the same states.
    body = errorHandler.buildErrorWidget(state.exception, () => void cubit.loadSubscriptions());
  } else if (state instanceof SubscriptionsLoadSuccess) {
    // Defined inside this branch because it reads state.items, which only the success state is
    // known to have here. The type is the React key of a row, so a type may occur only once in the
    // list; both sections can use the same keys since they are separate parents.
    const section = (title: string, channel: SubscriptionsChannel) => (
      <section
        className="misc-subscriptions__section"
        aria-label={title}
        style={{ paddingRight: PlatformInfo.current().isIos ? 16 : 7 }}
      >
        <h2 className={`misc-subscriptions__title ${textClass("title18Bold")}`}>{title}</h2>
        {state.items.map((item) => (
          <SubscriptionsRow
            key={item.type}
            item={item}
            channel={channel}
            errorHandler={errorHandler}
            itemCubitFactory={itemCubitFactory}
          />
        ))}
      </section>
    );
    body = (
      <>
        {section("Push уведомления", SubscriptionsChannel.push)}
        <div className="misc-subscriptions__divider" />
        {section("Email уведомления", SubscriptionsChannel.email)}
      </>
    );
  }
  return (
    <IonPage data-testid="Subscriptions.Page">
      <QVAppBar title="Email и push уведомления" onBack={() => onClose(context)} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

/**
 * Stands apart from the widget below because the cubit has to be provided above the component that
 * reads it.
 */
function SubscriptionsRow({
  item,
  channel,
  errorHandler,
  itemCubitFactory,
}: {
  item: SubscriptionsItem;
  channel: SubscriptionsChannel;
  errorHandler: ErrorHandler;
  itemCubitFactory: SubscriptionsItemCubitFactory;
}) {
  // A type without a label still gets its row and a working switch, but the visible text and the
  // switch's aria label are empty.
  const label = SUBSCRIPTIONS_TYPE_LABELS[item.type] ?? "";
  return (
    <div className="misc-subscriptions__row">
      <span className={`misc-subscriptions__label ${textClass("body15Regular")}`}>{label}</span>
      <CubitProvider
        cubitKey={SubscriptionsItemCubit}
        create={() => itemCubitFactory(item, channel)}
      >
        <SubscriptionsItemWidget label={label} errorHandler={errorHandler} />
      </CubitProvider>
    </div>
  );
}

/** One switch under its own cubit; a refused change moves it back with an alert. */
function SubscriptionsItemWidget({
  label,
  errorHandler,
}: {
  label: string;
  errorHandler: ErrorHandler;
}) {
  const context = useNavigator();
  const cubit = useCubit(SubscriptionsItemCubit);
  const state = useCubitState(cubit);
  const failureAlert = useFailureAlert(errorHandler, context);
  useCubitListener(cubit, (next) => {
    // Reacting in the listener ties the alert to the emitted failure; showing it during render
    // could repeat it with each re-render.
    if (next instanceof SubscriptionsItemSwitchFailure) void failureAlert.show(next.exception);
  });
  // The switch keeps no value of its own: a tap only asks the cubit to switch, and the position
  // follows the cubit's state. It is disabled during a change and while the failure alert is
  // opening, so a second tap cannot start an overlapping change. The channel in the test id tells
  // apart the two switches of one type.
  return (
    <QVSwitch
      value={state.value}
      isEnabled={!(state instanceof SubscriptionsItemSwitchInProgress || failureAlert.isOpening)}
      onChanged={() => void cubit.switchState()}
      ariaLabel={label}
      testId={`Subscriptions.${state.subscriptionsChannel}.${state.type}`}
    />
  );
}
