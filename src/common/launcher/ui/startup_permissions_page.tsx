/*
 * Shows one start-up permission with its explanation and its buttons, and moves on once it is
 * answered. A tap goes to the cubit, and the cubit's new state comes back on two ways: as the
 * state to render, and through a listener that opens the page for the permissions still left.
 * After the last permission the page navigates nowhere itself, since the cubit then tells its
 * delegate. The paddings, the title's style and whether the picture appears follow from the
 * window's size.
 */
import { IonContent, IonPage } from "@ionic/react";
import { Permission } from "@/common/framework/permissions/permission";
import { QVImages } from "@/common/framework/res/qv_images";
import { textClass } from "@/common/framework/theme/theme_css";
import { modifyTextStyle } from "@/common/framework/theme/theme_text_styles";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { unawaited } from "@/common/framework/utils/unawaited";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVTextButton } from "@/common/framework/ui/widgets/buttons/qv_text_button";
import type { StartupPermissionsCubit } from "../startup_permissions_cubit";
import { StartupPermissionsNextPermissionInitial } from "../startup_permissions_state";
import { BackButtonPriority, useHardwareBackButton } from "./hardware_back_button";
import { useWindowSize } from "@/common/framework/ui/widgets/layout/window_size";
import { StartupPermissionsPageMetrics } from "./startup_permissions_page_metrics";
import "./startup_permissions_page.css";

/**
 * Opens the page for the permissions that remain. `context` is the navigator of the stack this
 * page stands in, and `permissions` no longer holds the one just answered; it is never empty,
 * because the cubit emits its next-permission state only when something is left.
 */
export type ShowNextPermissions = (options: {
  context: QVNavigator;
  permissions: readonly Permission[];
}) => void;

export interface StartupPermissionsPageProps {
  /**
   * Serves this page alone: after one successful answer it takes no more, so the next page needs a
   * cubit of its own over the remaining permissions.
   */
  cubit: StartupPermissionsCubit;
  showNextPermissions: ShowNextPermissions;
  /** iOS asks through its own dialog only; elsewhere the page also offers to put it off. */
  isAndroid: boolean;
}

/**
 * Partial, so a permission may lack an entry; a new start-up permission needs one here to have its
 * own text and picture.
 */
const descriptions: Partial<Record<Permission, { title: string; text: string; image: string }>> = {
  [Permission.notifications]: {
    title: "Включить уведомления?",
    text: "Вы будете получать уведомления о\u00a0новых голосованиях и изменениях на\u00a0проекте",
    image: "permission_notifications",
  },
  [Permission.location]: {
    title: "Использовать геопозицию?",
    text: "Приложение может отслеживать ваше местоположение, чтобы показывать голосования, которые проходят рядом с вами",
    image: "permission_location",
  },
};

function Description({ permission }: { permission: Permission }) {
  const { width, height } = useWindowSize();
  // The height decides what fits: at 360 × 480 the picture is dropped and the top padding is 100,
  // while at 360 × 481 the picture shows and the top padding shrinks to 52.
  const metrics = new StartupPermissionsPageMetrics(width, height);
  const description = descriptions[permission] ?? { title: "", text: "", image: "" };
  // Used on both sides, unlike the text's paddings, which can differ: at 360 × 600 the text has 72
  // on the left and 50 on the right, the picture 72 on each side.
  const imagePadding = metrics.descriptionImageHorizontalPadding;
  return (
    <>
      <div
        className="qv-startup-permissions__description"
        style={{
          padding: `${metrics.descriptionTopPadding}px ${metrics.descriptionRightPadding}px 0 ${metrics.descriptionLeftPadding}px`,
        }}
      >
        <h1 className={textClass(metrics.descriptionTitleStyle)}>{description.title}</h1>
        <p className={textClass("body15RegularTight")}>{description.text}</p>
      </div>
      {metrics.isDescriptionImageVisible && (
        <div style={{ padding: `24px ${imagePadding}px 0 ${imagePadding}px` }}>
          <img
            className="qv-startup-permissions__image"
            src={description.image && QVImages.raster(description.image).src}
            alt=""
          />
        </div>
      )}
    </>
  );
}

function Buttons({ cubit, isAndroid }: Omit<StartupPermissionsPageProps, "showNextPermissions">) {
  const { color, textStyle } = useTheme();
  // Needs no lock of its own against repeated taps, as the cubit drops those that come while an
  // answer is pending. After a failure the same button can ask again.
  const request = () => unawaited(cubit.requestPermission(), "Asking for a permission");
  // With no button for putting off, the page advances only when the request resolves. The cubit
  // ignores the resulting status, so a refusal moves on just as a grant does.
  if (!isAndroid) {
    return (
      <div className="qv-startup-permissions__buttons">
        <QVPrimaryButton
          title="Продолжить"
          onPressed={request}
          testId="StartupPermissions.Request"
        />
      </div>
    );
  }
  const skipStyle = modifyTextStyle(textStyle.text15Medium, { color: color.textSecondary });
  return (
    <div className="qv-startup-permissions__buttons">
      <QVPrimaryButton
        title="Разрешить доступ"
        onPressed={request}
        testId="StartupPermissions.Request"
      />
      <div className="qv-startup-permissions__skip">
        <QVTextButton
          title="Не сейчас"
          textStyle={skipStyle}
          pressedTextStyle={modifyTextStyle(textStyle.text15Medium, { color: color.blueDark })}
          disabledTextStyle={skipStyle}
          onPressed={() => unawaited(cubit.skipPermission(), "Putting a permission off")}
          isEnabled
          height={24}
          testId="StartupPermissions.Skip"
        />
      </div>
    </div>
  );
}

/** One start-up permission page; a back press never leaves it. */
export function StartupPermissionsPage({
  cubit,
  showNextPermissions,
  isAndroid,
}: StartupPermissionsPageProps) {
  const navigator = useNavigator();
  const state = useCubitState(cubit);
  // Opening the next page is a side effect, so it hangs on the state's change and not on
  // rendering, where a repeated render would open it again. The success state needs no branch
  // here.
  useCubitListener(cubit, (next) => {
    if (next instanceof StartupPermissionsNextPermissionInitial) {
      showNextPermissions({ context: navigator, permissions: next.permissions });
    }
  });
  // The empty handler outranks the launcher's (1 against 0), which would otherwise pop back to an
  // answered page, whose cubit takes no more answers, or leave the app from the first page.
  // Ionic's overlays, at 100, still get the key first.
  useHardwareBackButton(BackButtonPriority.blockingPage, () => {});
  return (
    <IonPage data-testid={`StartupPermissions.${state.permission}`}>
      <IonContent>
        {/* An answered page keeps its permission while the next page covers it. */}
        <div className="qv-startup-permissions">
          <Description permission={state.permission} />
          <Buttons cubit={cubit} isAndroid={isAndroid} />
        </div>
      </IonContent>
    </IonPage>
  );
}
