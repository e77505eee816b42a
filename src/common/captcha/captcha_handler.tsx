import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import type { CaptchaException } from "@/common/framework/errors/request_exceptions";
import type { Captcha } from "@/common/framework/network/captcha";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import { openOnDemand } from "@/common/framework/ui/navigation/open_on_demand";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { showQVModalPopup } from "@/common/framework/ui/widgets/popups/qv_modal_popup";
import { CaptchaCubit } from "./logic/captcha_cubit";
import type { CaptchaRepository } from "./logic/captcha_repository";
import { CaptchaInitial } from "./logic/captcha_state";

/**
 * Shows the captcha of a refused request in a bottom sheet. The caller sends its request again:
 * with the solved captcha's answer (`Captcha.toAnswerJson`) when it is handed a captcha, without
 * a captcha when it is handed null (a refresh showed that none is needed any more). Cancelling or
 * dismissing the sheet hands nothing.
 */
export class CaptchaHandler {
  constructor(
    private readonly errorHandler: ErrorHandler,
    private readonly repository: CaptchaRepository,
  ) {}

  /**
   * Settles once the sheet is on screen, or once the failure is when its view does not load: the
   * send that was refused stays off until then, so that a second tap does not send it again.
   * `onCaptcha` is called at most once, after the sheet has begun to close.
   */
  showCaptchaException(
    exception: CaptchaException,
    context: QVNavigator,
    onCaptcha: (captcha: Captcha | null) => void,
  ): Promise<void> {
    // The sheet's view loads with the first captcha.
    return openOnDemand(
      this.errorHandler,
      context,
      "captcha",
      () => import("./ui/captcha_widget"),
      ({ CaptchaWidget }) =>
        new Promise<void>((onPresented) => {
          let handed = false;
          // The sheet closes itself alone: a page that a link pushed over it meanwhile stays.
          const closeSheet = () => context.popRoute(closed.route);
          const submit = (captcha: Captcha | null) => {
            if (handed) return;
            handed = true;
            closeSheet();
            onCaptcha(captcha);
          };
          const closed = showQVModalPopup(
            <CubitProvider
              cubitKey={CaptchaCubit}
              create={() =>
                new CaptchaCubit(
                  this.repository,
                  new CaptchaInitial(exception.captcha, exception.request),
                )
              }
            >
              <CaptchaWidget
                errorHandler={this.errorHandler}
                onSubmit={submit}
                onClose={closeSheet}
              />
            </CubitProvider>,
            context,
            {
              headerHeight: 32,
              isViewInsetsPaddingEnabled: true,
              isScrollingEnabled: true,
              isDismissible: true,
              enableDrag: true,
              onPresented,
            },
          );
          // A sheet closed before it was fully up settles too.
          void closed.finally(onPresented);
        }),
      // A reply asks for it: it shows over the page that sent the request, once in sight.
      "page",
    );
  }
}
