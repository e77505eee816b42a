import { App, type AppPlugin } from "@capacitor/app";
import { Observable } from "rxjs";
import { token } from "@/common/framework/di/token";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { Log } from "@/common/framework/log/log";

/** Links of the app's scheme and web links that the operating system hands to the app. */
export interface IPlatformIncomingLinks {
  /** Links handed over while the app runs. */
  readonly onLink: Observable<string>;
  /** The link that started the app, or null; a failure of the platform gives null too. */
  getLaunchLink(): Promise<string | null>;
}

export const IPlatformIncomingLinks = token<IPlatformIncomingLinks>("IPlatformIncomingLinks");

/** The page parameter that carries a deep link into the browser build. */
export const BROWSER_LINK_PARAMETER = "link";

/** The address of the page the app runs in, which can be changed without loading the page. */
export interface PageAddress {
  read(): string;
  /** Shows `address` instead, as the current entry of the history (no new one, no load). */
  replace(address: string): void;
}

const windowPageAddress: PageAddress = {
  read: () => window.location.href,
  replace: (address) => window.history.replaceState(window.history.state, "", address),
};

/**
 * The native shells deliver links through the app plug-in. A browser has no operating system to
 * hand links over, so there the link that starts the app is the page address's `link` parameter,
 * for example "/?link=quorvel%3A%2F%2Fnews" (the page address itself is always the app's own).
 * The parameter is taken out of the address once read, so that a reload does not replay it.
 */
export class PlatformIncomingLinks implements IPlatformIncomingLinks {
  constructor(
    private readonly platform: PlatformInfo = PlatformInfo.current(),
    private readonly app: Pick<AppPlugin, "addListener" | "getLaunchUrl"> = App,
    private readonly page: PageAddress = windowPageAddress,
  ) {}

  private browserLaunchLink: Promise<string | null> | undefined;

  readonly onLink = new Observable<string>((subscriber) => {
    const handle = this.app.addListener("appUrlOpen", ({ url }) => subscriber.next(url));
    return () => void handle.then((listener) => listener.remove());
  });

  async getLaunchLink(): Promise<string | null> {
    if (this.platform.name === "web") {
      this.browserLaunchLink ??= Promise.resolve(this.takeBrowserLaunchLink());
      return this.browserLaunchLink;
    }
    try {
      return (await this.app.getLaunchUrl())?.url || null;
    } catch (error) {
      Log.e(`The link that started the app could not be read: ${String(error)}`);
      return null;
    }
  }

  private takeBrowserLaunchLink(): string | null {
    const address = new URL(this.page.read());
    const link = address.searchParams.get(BROWSER_LINK_PARAMETER);
    if (link === null) return null;
    address.searchParams.delete(BROWSER_LINK_PARAMETER);
    this.page.replace(address.href);
    return link;
  }
}
