import { customTabsWeb } from "@/packages/custom_tabs/custom_tabs_web";
import type { AppLinkSource } from "./app_links";
import { AuthRedirects } from "./auth_redirects";

/** The message that a callback page sends to the window that opened it. */
export const CALLBACK_MESSAGE_TYPE = "qv.authRedirect";

interface MessageTarget {
  readonly location: { readonly origin: string };
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  removeEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

/**
 * The redirects of the sign-on windows in a browser, as the app's links. A callback page of ours
 * in such a window posts its address to the app; only a message of our own origin, from a window
 * that we opened, naming one of our callback pages, counts.
 */
export class WebCallbackLinks implements AppLinkSource {
  constructor(
    private readonly redirects: AuthRedirects = AuthRedirects.current(),
    private readonly windows: { isOwnWindow(source: unknown): boolean } = customTabsWeb,
    private readonly target: MessageTarget = window,
  ) {}

  async listen(listener: (link: string) => void) {
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== this.target.location.origin || !this.windows.isOwnWindow(event.source)) {
        return;
      }
      const data: unknown = event.data;
      if (typeof data !== "object" || data === null) return;
      const { type, url } = data as { type?: unknown; url?: unknown };
      if (type !== CALLBACK_MESSAGE_TYPE || typeof url !== "string") return;
      const link = this.redirects.appLinkOf(url);
      if (link !== null) listener(link);
    };
    this.target.addEventListener("message", onMessage);
    return () => this.target.removeEventListener("message", onMessage);
  }
}
