import { BuildType } from "@/common/framework/environment/build_type";
import type { Environment } from "@/common/framework/environment/environment";

/**
 * Which addresses of links the web view opens: https pages, and in the internal and autotest
 * builds also the plain-http servers of the routes (the stub back end of development and of the
 * browser tests), the same ones the pages' Content-Security-Policy lets frames show. Anything
 * else (data:, javascript:, file:, about:, other http pages, a relative address) would run in the
 * app's frame or show the browser's blocked-frame page, so it is refused before a frame is made.
 */
export class WebViewAddressRule {
  constructor(
    /** The origins of the plain-http pages that may be shown. */
    private readonly httpOrigins: readonly string[],
  ) {}

  static forEnvironment({
    buildType,
    routeServerAddresses,
  }: Pick<Environment, "buildType" | "routeServerAddresses">): WebViewAddressRule {
    if (buildType === BuildType.store) return new WebViewAddressRule([]);
    const origins = routeServerAddresses.flatMap((address) => {
      const url = readUrl(address);
      return url?.protocol === "http:" ? [url.origin] : [];
    });
    return new WebViewAddressRule(origins);
  }

  /** The scheme is compared without regard to case, as a browser does. */
  allows(address: string): boolean {
    const url = readUrl(address);
    if (url === null) return false;
    if (url.protocol === "https:") return url.hostname !== "";
    return url.protocol === "http:" && this.httpOrigins.includes(url.origin);
  }
}

function readUrl(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}
