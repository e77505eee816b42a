import type { ComponentType, ReactElement } from "react";
import { BuildType } from "@/common/framework/environment/build_type";
import type { Environment } from "@/common/framework/environment/environment";
import type { IFrameworkAuthDelegate } from "@/common/framework/framework_auth_delegate";
import { Log } from "@/common/framework/log/log";
import { alertOfFrontPage } from "@/common/framework/ui/navigation/back_hold";
import type { QVNavigator, RouteStanding } from "@/common/framework/ui/navigation/qv_navigator";
import { deferredView } from "@/common/framework/ui/lazy/deferred_view";
import type { ErrorHandlerWidgetProps } from "@/common/framework/ui/widgets/error/error_handler_widget";
import { QVAlert } from "@/common/framework/ui/widgets/popups/qv_alert";
import { showQVAlertPopupSoon } from "@/common/framework/ui/widgets/popups/qv_alert_popup_soon";
import { detailsWithTechnicalInfo, type ErrorHandlerFormatter } from "./error_handler_formatter";
import { InternalException, MessageException } from "./feature_exceptions";
import { openPortalProfileSettings } from "./portal_profile_page";
import {
  CaptchaException,
  ConnectionFailedException,
  NoAuthException,
  NoConnectionException,
  RequestFormatException,
} from "./request_exceptions";
import { ServerException } from "./server_exception";

/** The error view, whose module loads when it is first shown or as soon as the first screen is up. */
export const DeferredErrorHandlerWidget = deferredView(
  () => import("@/common/framework/ui/widgets/error/error_handler_widget"),
  (module): ComponentType<ErrorHandlerWidgetProps> => module.ErrorHandlerWidget,
  null,
  "atOnce",
);

/** The failures that are the user's situation or the back end's word, not faults to report. */
function isExpected(exception: Error): boolean {
  return (
    exception instanceof CaptchaException ||
    exception instanceof MessageException ||
    exception instanceof NoAuthException ||
    exception instanceof NoConnectionException ||
    (exception instanceof ServerException && exception.code !== 10000)
  );
}

function crashReportMessage(exception: Error): string {
  if (exception instanceof ConnectionFailedException) return "Обработка ConnectionFailedException";
  if (exception instanceof RequestFormatException) return "Обработка RequestFormatException";
  if (exception instanceof InternalException) return "Обработка InternalException";
  return "Обработка UnknownException";
}

/**
 * Shows a failure the way the app shows failures: at once in a popup, or as an error view in
 * place of a page's content. A lost session leads back to sign-in, a problem with the user's
 * portal data to the portal; anything else gets a message and, for testers, technical details.
 */
export class ErrorHandler {
  constructor(
    private readonly authDelegate: IFrameworkAuthDelegate,
    private readonly environment: Environment,
    readonly formatter: ErrorHandlerFormatter,
    private readonly openPortal: () => void = openPortalProfileSettings,
  ) {}

  /** Internal and autotest builds show the server's message and technical details. */
  private get isInternalBuild(): boolean {
    return this.environment.buildType !== BuildType.store;
  }

  /**
   * Reports the failure and shows it in a popup over the stack of `context`. Settles once the
   * popup is on screen: a send that failed stays off until then, so that a second tap lands on
   * the popup instead of sending again.
   */
  showException(exception: Error, context: QVNavigator): Promise<void> {
    this.reportException(exception);
    // A lost session leads to sign-in at once: nothing waits for its popup.
    if (this.formatter.isAuthException(exception)) return this.presentException(exception, context);
    // The alert belongs to the page the user was on, and links wait until it is closed.
    const { standing, closed } = alertOfFrontPage();
    return this.presentException(exception, context, { standing: standing ?? undefined, closed });
  }

  /** Reports the failure as a crash when it is a fault, not the user's situation. */
  reportException(exception: Error): void {
    if (!isExpected(exception)) this.reportCrash(exception, new Error().stack);
  }

  /**
   * Shows the failure as `showException` does, without reporting it: for a failure reported
   * when it came and shown later. Given the route of the view it tells about (`standing`), its
   * alert shows only while that route is in sight.
   */
  presentException(
    exception: Error,
    context: QVNavigator,
    { standing, closed }: { standing?: RouteStanding; closed?: () => void } = {},
  ): Promise<void> {
    const formatter = this.formatter;
    const details = formatter.getDetailsText(exception, this.isInternalBuild);
    if (formatter.isAuthException(exception)) {
      return new Promise((onPresented) => {
        void showQVAlertPopupSoon(
          [
            {
              title: "Повторить вход",
              style: "primary",
              close: false,
              onPressed: () => {
                context.pop();
                this.authDelegate.resetAuthFromAppFramework();
              },
            },
          ],
          context,
          details,
          {
            title: formatter.getHeaderText(exception),
            textAlign: "left",
            isDismissible: false,
            onPresented,
          },
        );
      });
    }
    if (formatter.isTarnProfileException(exception)) {
      return new Promise((onPresented) => {
        void showQVAlertPopupSoon(
          [
            { title: "Перейти на Vornis", style: "vornis", onPressed: this.openPortal },
            { title: "Отмена", style: "tertiary" },
          ],
          context,
          details,
          { textAlign: "left", buttonsLayout: "vertical", onPresented },
        ).finally(closed);
      });
    }
    const technicalInfo = formatter.getTechnicalInfoText(exception, this.isInternalBuild);
    // A dialog whose code could not load (offline, before it was fetched) still settles, so a
    // send that waits for it does not stay off for good.
    return QVAlert.show(
      detailsWithTechnicalInfo(details, technicalInfo),
      [{ title: "Закрыть" }],
      context,
      { standing, closed },
    ).catch((error: unknown) => {
      Log.e(`The failure's alert could not be shown: ${String(error)}`);
      closed?.();
    });
  }

  /** The error view for the failure; its button retries, or signs in again for a lost session. */
  buildErrorWidget(exception: Error, retry: () => void): ReactElement {
    const formatter = this.formatter;
    const action = formatter.isAuthException(exception)
      ? () => this.authDelegate.resetAuthFromAppFramework()
      : retry;
    return (
      <DeferredErrorHandlerWidget
        bannerImageName={formatter.getBannerImageName(exception)}
        headerText={formatter.getHeaderText(exception)}
        detailsText={formatter.getDetailsText(exception, this.isInternalBuild)}
        technicalInfoText={formatter.getTechnicalInfoText(exception, this.isInternalBuild)}
        actionButtonText={formatter.getActionButtonText(exception)}
        action={action}
      />
    );
  }

  private reportCrash(exception: Error, stack: string | undefined): void {
    Log.crashException(exception, stack, { message: crashReportMessage(exception) }).catch(
      (failure: unknown) => Log.e(`The crash report was not sent: ${String(failure)}`),
    );
  }
}
