/*
 * Shows advice for a sign-in button that seems to do nothing and offers another way in. It works
 * on the same kind of cubit and state reactions as the main sign-in page, but passes
 * `forceFallback` both on the first attempt and on the retry after a sign-out.
 */
import { IonContent, IonPage } from "@ionic/react";
import { AnalyticsEvents } from "@/common/framework/analytics/analytics_events";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { textClass } from "@/common/framework/theme/theme_css";
import { useCubit, useCubitState } from "@/common/framework/types/cubit_hooks";
import { unawaited } from "@/common/framework/utils/unawaited";
import { QVAppBar } from "@/common/framework/ui/widgets/bars/qv_app_bar";
import {
  QVPrimaryButton,
  QVPrimaryWithLoadingButton,
} from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { AuthCubit } from "../logic/auth_cubit";
import { isAuthBusy, useAuthStateReactions } from "./auth_state_reactions";
import "./auth_problems_page.css";

export interface AuthProblemsPageProps {
  analytics: AnalyticsSender;
  errorHandler: ErrorHandler;
  /**
   * Leaving the page is up to the caller; the app bar's back button just calls this.
   */
  onBack: () => void;
}

/**
 * Punctuation is part of each entry, as the list is read as one sentence: a new last entry takes
 * the full stop. The strings also serve as React keys, so they must differ.
 */
const browsers = [
  "Chrome,",
  "Firefox,",
  "Opera,",
  "Atom,",
  "Спутник,",
  "DuckDuckGo,",
  "UC Turbo,",
  "Edge,",
  "Samsung Internet Browser,",
  "Kiwi Browser,",
  "Dolphin,",
  "Via.",
];

/** Help for a sign-in that opens nothing, with the sign-in through the in-app browser. */
export function AuthProblemsPage({ analytics, errorHandler, onBack }: AuthProblemsPageProps) {
  const cubit = useCubit(AuthCubit);
  const state = useCubitState(cubit);
  // The retry repeats the forced fallback; without it, accepting the sign-out offer would go back
  // to the ordinary way that failed to open for this user.
  useAuthStateReactions(cubit, errorHandler, () =>
    cubit.logoutAndLoginTarn({ forceFallback: true }),
  );
  const logIn = () => {
    // Once the state turns busy, the loading button replaces this one, so it cannot be pressed
    // again meanwhile.
    cubit.login({ forceFallback: true });
    unawaited(analytics.send(AnalyticsEvents.authVorn), "Sending an analytics event");
  };
  return (
    <IonPage data-testid="AuthProblems.Page">
      <QVAppBar title="Вопрос" onBack={onBack} />
      <IonContent>
        <div className={`qv-auth-problems__text ${textClass("body15Regular")}`}>
          <h2 className={textClass("title18Bold")}>
            Нажимаю кнопку «Войти через Vornis», но ничего не происходит
          </h2>
          <p>Попробуйте скачать и установить по умолчанию браузер из списка:</p>
          <ul>
            {browsers.map((browser) => (
              <li key={browser}>{browser}</li>
            ))}
          </ul>
          <p>Или нажмите на кнопку «Альтернативный вход»</p>
        </div>
      </IonContent>
      <div className="qv-auth-problems__bottom">
        {isAuthBusy(state) ? (
          <QVPrimaryWithLoadingButton title="Загружается" />
        ) : (
          <QVPrimaryButton title="Альтернативный вход" onPressed={logIn} />
        )}
      </div>
    </IonPage>
  );
}
