/*
 * Draws the captcha sheet and connects the text input, the clock and the cubit. Typed text goes
 * from the controller to the cubit, and the cubit's state comes back to be rendered. Each render
 * builds a new formatter from the state, the captcha's times and the current second, and it
 * decides what is visible and enabled. A listener handles the outcomes: an answer or a captcha no
 * longer needed leaves through onSubmit, while a finished refresh, good or bad, leads back to
 * input through cubit.start().
 */
import { useEffect, useState } from "react";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import type { Captcha } from "@/common/framework/network/captcha";
import { QVVectorAsset } from "@/common/framework/res/qv_vector_asset";
import { useTheme } from "@/common/framework/theme/use_theme";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import {
  QVPrimaryButton,
  QVSecondaryButton,
} from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { QVNetworkImage } from "@/common/framework/ui/widgets/images/qv_network_image";
import { QVInputText } from "@/common/framework/ui/widgets/inputs/qv_input_text";
import {
  QVFocusNode,
  QVTextController,
} from "@/common/framework/ui/widgets/inputs/qv_text_controllers";
import { CaptchaCubit } from "../logic/captcha_cubit";
import { CaptchaFormatter, CaptchaTimes } from "../logic/captcha_formatter";
import {
  CaptchaNotNeededInitial,
  CaptchaRefreshFailure,
  CaptchaRefreshSuccess,
  CaptchaSubmitInitial,
} from "../logic/captcha_state";
import "./captcha_widget.css";

const REFRESH_ICON = new QVVectorAsset("icons/refresh");

export interface CaptchaWidgetProps {
  errorHandler: ErrorHandler;
  /** The captcha with the user's answer, or null when no captcha is needed any more. */
  onSubmit: (captcha: Captcha | null, context: QVNavigator) => void;
  /**
   * Called by the cancel button alone. The widget closes nothing itself, it passes its navigator
   * on.
   */
  onClose: (context: QVNavigator) => void;
}

/** The device's clock, read again whenever its second changes. */
function useClockSeconds(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => {
      const next = new Date();
      // Returning the same Date object lets React skip the render. Ticks at 10.1 s and 10.9 s keep
      // the shown date, the first one at 11.0 s or later replaces it. Looking every 100 ms keeps
      // the countdown close to the change of the second, at about one render a second.
      setNow((shown) =>
        Math.floor(next.getTime() / 1000) === Math.floor(shown.getTime() / 1000) ? shown : next,
      );
    }, 100);
    // Stops the ticking when the sheet goes away.
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** The captcha sheet's content: the picture, the answer, refresh with its countdown, send. */
export function CaptchaWidget({ errorHandler, onSubmit, onClose }: CaptchaWidgetProps) {
  const cubit = useCubit(CaptchaCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const { color } = useTheme();
  // Created once through the initializer: a new controller on each render would lose the typed
  // text.
  const [controller] = useState(() => new QVTextController());
  const [focusNode] = useState(() => new QVFocusNode());
  // Taken once per captcha and kept. Computed on each render, refreshAt would move along with the
  // clock (with the default delay it would stay 60 s ahead) and the refresh button would never
  // become enabled.
  const [times, setTimes] = useState(() => CaptchaTimes.of(cubit.state.captcha, new Date()));
  // True from a successful refresh until the image reports that its reload has begun; the next
  // refresh can then raise it again.
  const [needsReload, setNeedsReload] = useState(false);
  const now = useClockSeconds();

  // The cubit begins in its initial state, where nothing can be typed, refreshed or submitted;
  // this opens the input.
  useEffect(() => {
    cubit.start();
  }, [cubit]);
  // What subscribe returns goes to React as the effect's cleanup.
  useEffect(
    () => controller.subscribe(() => cubit.setAnswerText(controller.text)),
    [controller, cubit],
  );
  useCubitListener(cubit, (next) => {
    // The two ends of the sheet: neither branch calls start(), so input is not reopened from here.
    if (next instanceof CaptchaSubmitInitial) onSubmit(next.captcha, navigator);
    else if (next instanceof CaptchaNotNeededInitial) onSubmit(null, navigator);
    else if (next instanceof CaptchaRefreshFailure) {
      // The times stay as they were. Their refreshAt had passed before the refresh could begin, so
      // after start() the user may try again at once.
      errorHandler.showException(next.exception, navigator);
      cubit.start();
    } else if (next instanceof CaptchaRefreshSuccess) {
      // The text belonged to the old picture. The times must be renewed as well: with the old
      // refreshAt, already past, the new captcha could be refreshed immediately and would show no
      // countdown.
      controller.clear();
      setTimes(CaptchaTimes.of(next.captcha, new Date()));
      setNeedsReload(true);
      cubit.start();
    }
  });

  // With 29 400 ms left until refreshAt the seconds are rounded up to 30, the timer ends in
  // "00:30" and refresh is disabled. At 0 ms the text is empty and refresh is enabled by the same
  // comparison.
  const formatter = new CaptchaFormatter(state, times, now);
  const { captcha } = state;
  const isRefreshEnabled = formatter.isRefreshEnabled;
  return (
    <div className="qv-captcha" data-testid="Captcha">
      {formatter.isTitleVisible && (
        <h2 className="qv-captcha__title qv-text-title26Bold" style={{ color: color.textPrimary }}>
          {captcha.text}
        </h2>
      )}
      {formatter.isImageVisible && (
        <div className="qv-captcha__image" data-testid="Captcha.Image">
          <QVNetworkImage
            url={captcha.imageUrl ?? ""}
            useCache={false}
            needsReload={needsReload}
            onReloadStarted={() => setNeedsReload(false)}
            fit="contain"
            alt="Изображение капчи"
            errorPlaceholder={
              <div
                className="qv-captcha__image-failure qv-text-secondary15Medium"
                style={{ color: color.textTertiary }}
              >
                Не удалось загрузить изображение
              </div>
            }
          />
        </div>
      )}
      <QVInputText
        controller={controller}
        focusNode={focusNode}
        hint="Введите решение"
        ariaLabel="Введите решение"
        textCapitalization="sentences"
        inputType="text"
        isEnabled={formatter.isImageValid}
        onSubmitted={() => cubit.submit()}
        testId="Captcha.Answer"
      />
      <div className="qv-captcha__refresh-row">
        <QVSecondaryButton
          title=""
          ariaLabel="Обновить изображение"
          width={48}
          height={48}
          leadingAccessory={{
            icon: REFRESH_ICON,
            color: isRefreshEnabled ? color.primaryTeal : color.textQuaternary,
            gap: 0,
          }}
          isEnabled={isRefreshEnabled}
          onPressed={() => void cubit.refresh()}
          testId="Captcha.Refresh"
        />
        <p
          className="qv-captcha__timer qv-text-secondary15Medium"
          style={{ color: color.textSecondary }}
          aria-live="polite"
          data-testid="Captcha.Timer"
        >
          {formatter.timerText}
        </p>
      </div>
      <div className="qv-captcha__buttons">
        <QVSecondaryButton
          title="Отмена"
          onPressed={() => onClose(navigator)}
          testId="Captcha.Cancel"
        />
        <QVPrimaryButton
          title="Отправить"
          isEnabled={formatter.isSubmitEnabled}
          onPressed={() => cubit.submit()}
          testId="Captcha.Submit"
        />
      </div>
    </div>
  );
}
