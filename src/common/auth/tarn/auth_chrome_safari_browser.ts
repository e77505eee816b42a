import { ChromeSafariBrowser } from "@/packages/custom_tabs/chrome_safari_browser";
import {
  CustomTabsAndroidOptions,
  CustomTabsIosOptions,
  CustomTabsOptions,
  DismissButtonStyle,
  SHARE_STATE_OFF,
} from "@/packages/custom_tabs/custom_tabs_options";
import type { CustomTabsPlugin } from "@/packages/custom_tabs/custom_tabs_plugin";
import type { PlatformInfo } from "@/common/framework/environment/platform_info";
import { Log } from "@/common/framework/log/log";
import type { AppLinkSource, StopListening } from "./app_links";
import { isRedirectLink, type AuthBrowser, type AuthBrowserCallbacks } from "./auth_browser";

const signOnTabOptions = new CustomTabsOptions(
  new CustomTabsAndroidOptions({ shareState: SHARE_STATE_OFF, showTitle: true }),
  new CustomTabsIosOptions({
    entersReaderIfAvailable: false,
    barCollapsingEnabled: true,
    dismissButtonStyle: DismissButtonStyle.close,
  }),
);

/**
 * The sign-on page in a browser tab. The tab cannot tell the app where it went, so the redirect
 * arrives as a link opened with the app; the first one with the prefix is handed on and closes
 * the tab.
 */
export class AuthChromeSafariBrowser extends ChromeSafariBrowser implements AuthBrowser {
  private stopListening: StopListening | undefined;

  constructor(
    private readonly prefix: string,
    private readonly callbacks: AuthBrowserCallbacks,
    private readonly links: AppLinkSource,
    plugin?: CustomTabsPlugin,
    platform?: PlatformInfo,
    /** Where tabs can fall behind the app (a browser's windows), how to bring one forward. */
    private readonly windows?: { focus(session: { id: string }): void },
  ) {
    super(plugin, platform);
  }

  bringToFront(): void {
    this.windows?.focus({ id: this.id });
  }

  async openAuthUrl(address: string): Promise<void> {
    this.stopListening = await this.links.listen((link) => this.onLink(link));
    try {
      await this.open({ url: address, options: signOnTabOptions });
    } catch (error) {
      this.unsubscribe();
      throw error;
    }
  }

  protected override onClosed(): void {
    this.unsubscribe();
    this.callbacks.onClosed();
  }

  private onLink(link: string): void {
    if (!isRedirectLink(link, this.prefix)) return;
    this.unsubscribe();
    this.callbacks.onRedirect(link);
    this.close().catch((error: unknown) =>
      Log.e(`The sign-on tab did not close: ${String(error)}`),
    );
  }

  private unsubscribe(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }
}
