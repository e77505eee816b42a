/** What a sign-on browser reports back. */
export interface AuthBrowserCallbacks {
  /** The page redirected to the app: `url` is the app's link, as received. Called at most once. */
  onRedirect(url: string): void;
  /** The browser closed, by the user or after the redirect. */
  onClosed(): void;
}

/** A browser that shows one sign-on page and hands back its redirect to the app. */
export interface AuthBrowser {
  /** Resolves once the page is shown; raises what the platform raises. */
  openAuthUrl(address: string): Promise<void>;
  /** Shows the open page above the app again; nothing where the page always covers the app. */
  bringToFront(): void;
}

/**
 * The browsers that the platform offers for signing in: a browser tab, and an in-app browser for
 * when a tab cannot serve. A browser passes on only redirects that start with `prefix`.
 */
export interface AuthBrowsers {
  isCustomTabAvailable(): Promise<boolean>;
  customTab(prefix: string, callbacks: AuthBrowserCallbacks): AuthBrowser;
  inAppBrowser(prefix: string, callbacks: AuthBrowserCallbacks): AuthBrowser;
}

/** Whether an incoming link is the redirect that a browser waits for; the case does not count. */
export function isRedirectLink(link: string, prefix: string): boolean {
  return link.toLowerCase().startsWith(prefix.toLowerCase());
}
