import { ChromeSafariBrowser } from "@/packages/custom_tabs/chrome_safari_browser";
import { customTabsPlugin } from "@/packages/custom_tabs/custom_tabs_plugin";
import { customTabsWeb } from "@/packages/custom_tabs/custom_tabs_web";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { capacitorAppLinks } from "./app_links";
import type { AuthBrowsers } from "./auth_browser";
import { AuthChromeSafariBrowser } from "./auth_chrome_safari_browser";
import { AuthFallbackBrowser } from "./auth_fallback_browser";
import { WebCallbackLinks } from "./web_callback_links";

/**
 * The sign-on browsers of the running platform. The shells have a browser tab and an in-app
 * browser, both of which send the redirect back as a link opened with the app. A browser has
 * one kind of window for both, whose redirect comes back from our callback page.
 */
export function platformAuthBrowsers(
  platform: PlatformInfo = PlatformInfo.current(),
): AuthBrowsers {
  if (platform.name === "web") {
    const links = new WebCallbackLinks();
    const window: AuthBrowsers["customTab"] = (prefix, callbacks) =>
      new AuthChromeSafariBrowser(
        prefix,
        callbacks,
        links,
        customTabsPlugin,
        platform,
        customTabsWeb,
      );
    return {
      isCustomTabAvailable: () => ChromeSafariBrowser.isAvailable(),
      customTab: window,
      inAppBrowser: window,
    };
  }
  return {
    isCustomTabAvailable: () => ChromeSafariBrowser.isAvailable(),
    customTab: (prefix, callbacks) =>
      new AuthChromeSafariBrowser(prefix, callbacks, capacitorAppLinks),
    inAppBrowser: (prefix, callbacks) =>
      new AuthFallbackBrowser(prefix, callbacks, capacitorAppLinks),
  };
}
