import type { AppLinkSource } from "./app_links";
import { AuthRedirects } from "./auth_redirects";

/** The channel on which a callback page of ours hands its address to the app. */
export const CALLBACK_CHANNEL = "qv.authRedirect";
/** The message that a callback page sends. */
export const CALLBACK_MESSAGE_TYPE = "qv.authRedirect";

/** The part of a `BroadcastChannel` that is listened to. */
export interface CallbackChannel {
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

/**
 * The redirects of the sign-on windows in a browser, as the app's links. The sign-on window has
 * no link back to the app, so a callback page of ours in it sends its address on a
 * `BroadcastChannel`, which reaches only pages of our own origin; only a message of our origin
 * naming one of our callback pages counts. The sign-in redirect's state is checked after this.
 */
export class WebCallbackLinks implements AppLinkSource {
  constructor(
    private readonly redirects: AuthRedirects = AuthRedirects.current(),
    private readonly ownOrigin: string = window.location.origin,
    private readonly openChannel: () => CallbackChannel = () =>
      new BroadcastChannel(CALLBACK_CHANNEL),
  ) {}

  async listen(listener: (link: string) => void) {
    const channel = this.openChannel();
    channel.onmessage = (event: MessageEvent) => {
      if (event.origin !== this.ownOrigin) return;
      const data: unknown = event.data;
      if (typeof data !== "object" || data === null) return;
      const { type, url } = data as { type?: unknown; url?: unknown };
      if (type !== CALLBACK_MESSAGE_TYPE || typeof url !== "string") return;
      const link = this.redirects.appLinkOf(url);
      if (link !== null) listener(link);
    };
    return () => channel.close();
  }
}
