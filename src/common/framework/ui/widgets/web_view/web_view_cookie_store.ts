import { CapacitorCookies } from "@capacitor/core";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import type { Uri } from "@/common/framework/types/uri";

/** Where a web view's cookies for an address are set before the address is loaded. */
export interface WebViewCookieStore {
  setCookie(url: Uri, name: string, value: string): Promise<void>;
}

/** The shells' web view shares the platform's cookie store, which takes cookies for any address. */
class NativeWebViewCookieStore implements WebViewCookieStore {
  async setCookie(url: Uri, name: string, value: string): Promise<void> {
    await CapacitorCookies.setCookie({ url: url.toString(), key: name, value, path: "/" });
  }
}

/**
 * A browser sets cookies only for the app's own site, and writing them there would put the value
 * where the app's scripts read it; cookies for another site are refused.
 */
class BrowserWebViewCookieStore implements WebViewCookieStore {
  async setCookie(url: Uri): Promise<void> {
    throw new Error(`A browser cannot set cookies for ${url.host}`);
  }
}

export function platformWebViewCookieStore(
  platform: PlatformInfo = PlatformInfo.current(),
): WebViewCookieStore {
  return platform.name === "web" ? new BrowserWebViewCookieStore() : new NativeWebViewCookieStore();
}
