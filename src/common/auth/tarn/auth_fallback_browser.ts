import { Browser } from "@capacitor/browser";
import type { PluginListenerHandle } from "@capacitor/core";
import { Log } from "@/common/framework/log/log";
import type { AppLinkSource, StopListening } from "./app_links";
import { isRedirectLink, type AuthBrowser, type AuthBrowserCallbacks } from "./auth_browser";

export type InAppBrowserPlugin = Pick<typeof Browser, "open" | "close" | "addListener">;

/**
 * The sign-on page in the shells' in-app browser, for devices whose browser tab fails. Its
 * redirect to the app's scheme reaches the app as an opened link, as from a tab; the first one
 * with the prefix is handed on and closes the browser, which then reports nothing more.
 */
export class AuthFallbackBrowser implements AuthBrowser {
  private stopListening: StopListening | undefined;
  private finishedListener: PluginListenerHandle | undefined;

  constructor(
    private readonly prefix: string,
    private readonly callbacks: AuthBrowserCallbacks,
    private readonly links: AppLinkSource,
    private readonly browser: InAppBrowserPlugin = Browser,
  ) {}

  async openAuthUrl(address: string): Promise<void> {
    this.stopListening = await this.links.listen((link) => this.onLink(link));
    try {
      this.finishedListener = await this.browser.addListener("browserFinished", () =>
        this.onExit(),
      );
      await this.browser.open({
        url: address,
        toolbarColor: "#ffffff",
        presentationStyle: "fullscreen",
      });
    } catch (error) {
      this.stopAll();
      throw error;
    }
  }

  /** The in-app browser covers the app while it is open. */
  bringToFront(): void {}

  /** The user closed the browser. */
  onExit(): void {
    this.stopAll();
    this.callbacks.onClosed();
  }

  private onLink(link: string): void {
    if (!isRedirectLink(link, this.prefix)) return;
    this.stopAll();
    this.callbacks.onRedirect(link);
    this.browser.close().catch((error: unknown) => {
      Log.e(`The sign-on browser did not close: ${String(error)}`);
    });
  }

  private stopAll(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    void this.finishedListener?.remove();
    this.finishedListener = undefined;
  }
}
