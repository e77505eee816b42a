/*
 * Draws the signed-out user's page and turns its presses into calls: sign-in and registration go
 * to the `AuthCubit` and are reported to analytics, while the ways to other features go through
 * `callbacks`. The cubit's state comes back on render and decides which buttons can be pressed. A
 * listener on the same cubit handles failures and the offer to sign out and retry. The sizes that
 * depend on the screen are taken from an `AuthPageMetrics` built anew on each render, so a resized
 * window is laid out again.
 */
import { IonPage } from "@ionic/react";
import { useState } from "react";
import type { AnalyticsEvent } from "@/common/framework/analytics/analytics_event";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { textClass } from "@/common/framework/theme/theme_css";
import { modifyTextStyle } from "@/common/framework/theme/theme_text_styles";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { unawaited } from "@/common/framework/utils/unawaited";
import { useNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVImageButton } from "@/common/framework/ui/widgets/buttons/qv_image_button";
import {
  QVPrimaryButton,
  QVPrimaryWithLoadingButton,
  QVSecondaryButton,
} from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVTextButton } from "@/common/framework/ui/widgets/buttons/qv_text_button";
import { QVLinkTextButton } from "@/common/framework/ui/widgets/buttons/qv_text_button_variants";
import { safeAreaInsets } from "@/common/framework/ui/widgets/popups/safe_area_insets";
import { useWindowSize } from "@/common/framework/ui/widgets/layout/window_size";
import { AuthCubit } from "../logic/auth_cubit";
import { AuthBanner } from "./auth_banner";
import { authBannerItems } from "./auth_banner_item";
import type { AuthCallbacks } from "./auth_callbacks";
import { AuthPageMetrics } from "./auth_page_metrics";
import { isAuthBusy, useAuthStateReactions } from "./auth_state_reactions";
import "./auth_page.css";

export interface AuthPageProps {
  errorHandler: ErrorHandler;
  /**
   * `openPrivacyPolicy` is handed to its button as a bare function, so an implementation must not
   * rely on `this`. The other callbacks are called on the object, with the page's navigator.
   */
  callbacks: AuthCallbacks;
  analytics: AnalyticsSender;
}

/**
 * Made once for the module, so that renders share the same asset objects.
 */
const helpIcon = new QVVectorAsset("icons/help_transparent");
const settingsIcon = new QVVectorAsset("icons/settings");

/**
 * The help button, whose text and icon take the same colour in each of its three looks: normal,
 * pressed and disabled. The caller decides when it is enabled.
 */
function SupportButton({ isEnabled, onPressed }: { isEnabled: boolean; onPressed: () => void }) {
  const { color, textStyle } = useTheme();
  // Only the colour varies between the looks; the rest of the style stays that of `text15Medium`,
  // so a press does not change the text's size.
  const style = (textColor: string) =>
    modifyTextStyle(textStyle.text15Medium, { color: textColor });
  // Pairs with `style`: give both the same colour for a look, or the icon and the title will
  // differ.
  const accessory = (iconColor: string) => ({ icon: helpIcon, color: iconColor, gap: 2 });
  return (
    <QVTextButton
      title="Нужна помощь"
      textStyle={style(color.textSecondary)}
      pressedTextStyle={style(color.blueDark)}
      disabledTextStyle={style(color.textQuaternary)}
      accessory={accessory(color.textSecondary)}
      pressedAccessory={accessory(color.blueDark)}
      disabledAccessory={accessory(color.textQuaternary)}
      onPressed={onPressed}
      isEnabled={isEnabled}
      height={24}
      testId="Auth.Help"
    />
  );
}

/** The page of the signed-out user: the slides, sign-in and registration, and the rules. */
export function AuthPage({ errorHandler, callbacks, analytics }: AuthPageProps) {
  const cubit = useCubit(AuthCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const { color } = useTheme();
  const { width, height } = useWindowSize();
  // Read once, by the initializer on the first render. Later renders, such as those after a
  // resize, keep this value while `width` and `height` follow the window.
  const [statusBarHeight] = useState(() => safeAreaInsets().top);
  const metrics = new AuthPageMetrics(width, height, statusBarHeight);
  // The last argument runs when the user accepts the offer to sign out of the single sign-on
  // account. It passes no options, unlike the problems page, which forces the fallback here.
  useAuthStateReactions(cubit, errorHandler, () => cubit.logoutAndLoginTarn());

  // True while the session is being made and also after success, so the buttons do not come back
  // to life before the page is left. While it holds, a loading button replaces the sign-in button,
  // and registration, help and the links are disabled; the environment button does not depend on
  // it.
  const isBusy = isAuthBusy(state);
  // Sending is not awaited, so a slow analytics call does not hold up a press. The text names the
  // operation for `unawaited`.
  const send = (event: AnalyticsEvent) =>
    unawaited(analytics.send(event), "Sending an analytics event");
  // The event follows the call without waiting for an outcome, so it counts presses of the button
  // and not completed sign-ins.
  const logIn = () => {
    cubit.login();
    send(AnalyticsEvents.authVorn);
  };
  // Runs through the same cubit as `logIn`, so its progress and failures reach the page by the
  // same state; only the call and the event differ.
  const register = () => {
    cubit.register();
    send(AnalyticsEvents.regVorn);
  };

  return (
    // The page does not scroll, so it needs no content view of the toolkit's.
    <IonPage data-testid="Auth.Page">
      <main className="qv-auth-page">
        {/* Over the page at its top left, and first in the keyboard's order. */}
        {state.isEnvironmentButtonVisible && (
          <div className="qv-auth-page__environment">
            <QVImageButton
              icon={settingsIcon}
              color={color.textSecondary}
              size={16}
              onPressed={() => callbacks.showEnvironmentSettings(navigator)}
              testId="Auth.EnvironmentSettings"
              ariaLabel="Настройки окружения"
            />
          </div>
        )}
        <div
          className="qv-auth-page__support"
          style={{ paddingTop: metrics.supportButtonTopPadding }}
        >
          <SupportButton isEnabled={!isBusy} onPressed={() => callbacks.showAuthHelp(navigator)} />
        </div>
        <AuthBanner
          items={authBannerItems}
          titleAndTextHeight={metrics.bannerTitleAndTextHeight}
          horizontalPadding={metrics.bannerHorizontalPadding}
          topPadding={metrics.bannerTopPadding}
          imageTopPadding={metrics.bannerImageTopPadding}
          titleStyle={metrics.bannerTitleStyle}
          isImagesVisible={metrics.isBannerImagesVisible}
        />
        <div className="qv-auth-page__buttons">
          {isBusy ? (
            <QVPrimaryWithLoadingButton title="Загружается" testId="Auth.Loading" />
          ) : (
            <QVPrimaryButton title="Войти через Vornis" onPressed={logIn} testId="Auth.Login" />
          )}
          <QVSecondaryButton title="Регистрация" onPressed={register} isEnabled={!isBusy} />
        </div>
        <div
          className="qv-auth-page__rules"
          style={{
            paddingTop: metrics.registrationButtonBottomPadding,
            paddingBottom: metrics.rulesButtonBottomPadding,
          }}
        >
          <span className={textClass("secondary15Regular")}>Нажимая кнопку, вы соглашаетесь</span>
          <span className="qv-auth-page__rules-line">
            <span className={textClass("secondary15Regular")}>c</span>
            <QVLinkTextButton
              title="условиями участия."
              onPressed={() => callbacks.showParticipationRules(navigator)}
              isEnabled={!isBusy}
            />
          </span>
          <span className="qv-auth-page__privacy">
            <QVLinkTextButton
              title="Политика конфиденциальности"
              onPressed={callbacks.openPrivacyPolicy}
              isEnabled={!isBusy}
            />
          </span>
        </div>
      </main>
    </IonPage>
  );
}
