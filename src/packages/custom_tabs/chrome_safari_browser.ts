import type { PluginListenerHandle } from "@capacitor/core";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { AppException } from "@/common/framework/errors/app_exception";
import { CustomTabsOptions } from "./custom_tabs_options";
import { customTabsPlugin, type CustomTabsPlugin } from "./custom_tabs_plugin";
import { IdGenerator } from "./id_generator";

/** `open` on a session whose tab is still open. */
export class ChromeSafariBrowserAlreadyOpenedException extends AppException {
  override name = "ChromeSafariBrowserAlreadyOpenedException";

  constructor(url: string) {
    super(`Error: Cannot open${url === "" ? "" : ` ${url}`}! The browser is already opened.`);
  }
}

/**
 * One browser session: a tab of the platform's browser that shows one address. It can be opened
 * again once the platform has reported it closed. Subclasses hear of the closing in `onClosed`.
 */
export class ChromeSafariBrowser {
  readonly id = IdGenerator.generate();
  private opened = false;
  private closedListener: Promise<PluginListenerHandle> | undefined;

  constructor(
    private readonly plugin: CustomTabsPlugin = customTabsPlugin,
    private readonly platform: PlatformInfo = PlatformInfo.current(),
  ) {}

  /** Whether the platform can show a browser tab. */
  static async isAvailable(plugin: CustomTabsPlugin = customTabsPlugin): Promise<boolean> {
    return (await plugin.isAvailable()).value === true;
  }

  get isOpened(): boolean {
    return this.opened;
  }

  /** Resolves once the platform has opened the tab; raises what the platform raises. */
  async open({
    url,
    options = new CustomTabsOptions(),
  }: {
    url: string;
    options?: CustomTabsOptions;
  }): Promise<void> {
    if (this.opened) throw new ChromeSafariBrowserAlreadyOpenedException(url);
    try {
      await this.listenForClosing();
      await this.plugin.open({
        id: this.id,
        url,
        options: options.toMap(this.platform),
        actionButton: null,
        menuItemList: [],
      });
    } catch (error) {
      this.stopClosedListener();
      throw error;
    }
    this.opened = true;
  }

  /** Asks the platform to close the tab; `onClosed` follows when it reports the closing. */
  close(): Promise<void> {
    return this.plugin.close({ id: this.id });
  }

  /** The platform reports that the tab was closed, by the user or by `close`. */
  protected onClosed(): void {}

  private listenForClosing(): Promise<PluginListenerHandle> {
    this.closedListener ??= this.plugin.addListener("onChromeSafariBrowserClosed", ({ id }) => {
      if (id !== this.id) return;
      this.stopClosedListener();
      this.onClosed();
      this.opened = false;
    });
    return this.closedListener;
  }

  private stopClosedListener(): void {
    const listener = this.closedListener;
    this.closedListener = undefined;
    void listener?.then((handle) => handle.remove());
  }
}
