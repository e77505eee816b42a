import { PlatformInfo } from "@/common/framework/environment/platform_info";

/** Where the single sign-on service sends the user back after signing in. */
export const AUTH_REDIRECT = "Quorvel://auth";
/** Where the single sign-on service sends the user back after signing out. */
export const LOGOUT_REDIRECT = "Quorvel://logout";

export type AuthRedirect = typeof AUTH_REDIRECT | typeof LOGOUT_REDIRECT;

/** The page of the app that takes each redirect in a browser. */
const callbackPages: Readonly<Record<AuthRedirect, string>> = {
  [AUTH_REDIRECT]: "auth_callback.html",
  [LOGOUT_REDIRECT]: "logout_callback.html",
};

/**
 * The redirect addresses that the app gives the single sign-on service. The shells receive the
 * app's own links. A browser cannot be sent to them, so there the service sends the user to a
 * callback page of the app, which hands its address back to the app; it stands for the app's
 * link with the same query.
 */
export class AuthRedirects {
  /** `appBase`: the address the app is served from, ending in "/"; only a browser needs it. */
  constructor(
    private readonly platform: PlatformInfo,
    private readonly appBase: string,
  ) {}

  static current(): AuthRedirects {
    const platform = PlatformInfo.current();
    const appBase =
      platform.name === "web" ? new URL(import.meta.env.BASE_URL, window.location.href).href : "";
    return new AuthRedirects(platform, appBase);
  }

  /** The address to send as the redirect for `redirect`. */
  uriFor(redirect: AuthRedirect): string {
    if (this.platform.name !== "web") return redirect;
    return new URL(callbackPages[redirect], this.appBase).href;
  }

  /** The app's link that an address of a callback page stands for; null for any other address. */
  appLinkOf(callbackAddress: string): string | null {
    if (this.platform.name !== "web") return null;
    let address: URL;
    try {
      address = new URL(callbackAddress);
    } catch {
      return null;
    }
    for (const [redirect, page] of Object.entries(callbackPages)) {
      const pageAddress = new URL(page, this.appBase);
      if (address.origin === pageAddress.origin && address.pathname === pageAddress.pathname) {
        return `${redirect}${address.search}`;
      }
    }
    return null;
  }
}
