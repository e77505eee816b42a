import type { JsonInteger } from "@/packages/json/json";
import type { ReactNode } from "react";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import type { ErrorHandler } from "@/common/framework/errors/error_handler";
import { Log } from "@/common/framework/log/log";
import type { QVColor } from "@/common/framework/theme/color";
import { CubitProvider } from "@/common/framework/types/cubit_hooks";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { externalUrlOpener } from "@/common/framework/utils/external_url_opener";
import { SharingCubit } from "../logic/sharing_cubit";
import type { SharingRepository } from "../logic/sharing_repository";
import type { SharingStateTarget } from "../logic/sharing_state";
import {
  SharingButton,
  SharingCustomWidget,
  SharingFromUrlPopupContentWidget,
  SharingImageButton,
  showSharingFromUrlPopup,
  type SharingButtonStyle,
} from "./sharing_views";

/** What a sharing button shares: a caller passes one id. */
export interface SharingButtonTarget {
  achievementId?: string;
  groupId?: string;
  noveltyId?: JsonInteger;
  pollId?: string;
  style?: SharingButtonStyle;
}

/**
 * Makes the sharing controls that pages embed; each control gets a cubit of its own, made when
 * it is first shown and closed with it.
 */
export class SharingBuilder {
  constructor(
    private readonly repository: SharingRepository,
    private readonly errorHandler: ErrorHandler,
    private readonly analyticsSender: AnalyticsSender,
  ) {}

  /** "Поделиться" for a poll, a poll group, a novelty or an achievement. */
  buildSharingButton({ style = "primary", ...target }: SharingButtonTarget): ReactNode {
    return this.provided(
      { ...target, alwaysShowReferalReminder: false },
      <SharingButton style={style} {...this.viewProps} />,
    );
  }

  /** The news item's sharing icon. */
  buildSharingImageButton(
    iconColor: QVColor,
    loadingColor: QVColor,
    newsId: JsonInteger,
  ): ReactNode {
    return this.provided(
      { newsId, alwaysShowReferalReminder: false },
      <SharingImageButton
        iconColor={iconColor}
        loadingColor={loadingColor}
        testId="NewsDetails.ShareButton"
        {...this.viewProps}
      />,
    );
  }

  /** Invite friends from the caller's own view, which gets the action that starts it. */
  buildSharingCustomWidget(
    builder: (load: () => void) => ReactNode,
    loading: ReactNode,
  ): ReactNode {
    return this.provided(
      { alwaysShowReferalReminder: true },
      <SharingCustomWidget builder={builder} loading={loading} {...this.viewProps} />,
    );
  }

  /** The invite-friends popup; returns at once. */
  showSharingFromUrlActionPopup(context: QVNavigator): void {
    showSharingFromUrlPopup(
      context,
      this.provided(
        { alwaysShowReferalReminder: true },
        <SharingFromUrlPopupContentWidget {...this.viewProps} />,
      ),
    );
  }

  private get viewProps() {
    return { errorHandler: this.errorHandler, onLinkTap: this.openUrl };
  }

  private provided(target: SharingStateTarget, view: ReactNode): ReactNode {
    return (
      <CubitProvider
        cubitKey={SharingCubit}
        create={() => new SharingCubit(this.repository, this.analyticsSender, target)}
      >
        {view}
      </CubitProvider>
    );
  }

  /** A link of a reminder's text; a failure is only reported, the user sees nothing. */
  private readonly openUrl = (url: string): void => {
    try {
      externalUrlOpener().open(url);
    } catch (error) {
      void Log.crashException(error, error instanceof Error ? error.stack : undefined).catch(
        () => {},
      );
    }
  };
}
