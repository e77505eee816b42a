import { environmentSettingsFromBuild } from "@/common/framework/environment/environment_settings";
import { Log } from "@/common/framework/log/log";

const WEB_SCHEMES: ReadonlySet<string> = new Set(["http", "https"]);

/** Schemes that every build may hand to another application. */
const ALWAYS_ALLOWED = ["http", "https", "mailto", "tel"];

/** How an address reaches the application that the system chooses for it. */
export interface ExternalUrlPort {
  /** Web pages: a new browser window (the system browser in the shells). */
  openWindow(url: string): void;
  /** Other schemes: the shells hand them to the owning app; a browser to its registered handler. */
  openScheme(url: string): void;
}

const browserPort: ExternalUrlPort = {
  openWindow: (url) => void window.open(url, "_blank", "noopener,noreferrer"),
  openScheme: (url) => window.location.assign(url),
};

/**
 * The one way out of the app for addresses that come from the back end, from HTML or from links:
 * only http(s), mailto, tel and the schemes configured for the build (the stores' own) are opened;
 * anything else (javascript:, data:, file:, unknown apps) is logged and dropped. The scheme is
 * compared in lower case and written in lower case, as the system expects it.
 */
export class ExternalUrlOpener {
  private readonly allowedSchemes: ReadonlySet<string>;

  constructor(
    extraSchemes: readonly string[] = [],
    private readonly port: ExternalUrlPort = browserPort,
  ) {
    this.allowedSchemes = new Set([...ALWAYS_ALLOWED, ...extraSchemes.map((s) => s.toLowerCase())]);
  }

  /** The schemes of the given addresses, for the stores' pages among the build's settings. */
  static schemesOf(urls: readonly string[]): string[] {
    return urls.flatMap((url) => {
      const scheme = schemeOf(url);
      return scheme === null ? [] : [scheme];
    });
  }

  /** Whether `open` would hand the address on. */
  canOpen(url: string): boolean {
    return this.normalized(url) !== null;
  }

  /**
   * Hands the address on, or logs why not; returns whether it was handed on. With `webOnly`, only
   * http(s) addresses are let through (for pages whose address is a setting).
   */
  open(url: string, { webOnly = false }: { webOnly?: boolean } = {}): boolean {
    const normalized = this.normalized(url);
    if (normalized === null || (webOnly && !WEB_SCHEMES.has(normalized.scheme))) {
      Log.e(`An address that the app does not open was dropped: ${addressForLog(url)}`);
      return false;
    }
    const { scheme, text } = normalized;
    if (scheme === "http" || scheme === "https") this.port.openWindow(text);
    else this.port.openScheme(text);
    return true;
  }

  private normalized(url: string): { scheme: string; text: string } | null {
    const trimmed = url.trim();
    const scheme = schemeOf(trimmed);
    if (scheme === null || !this.allowedSchemes.has(scheme)) return null;
    const text = scheme + trimmed.slice(scheme.length);
    if ((scheme === "http" || scheme === "https") && !isWebAddress(text)) return null;
    return { scheme, text };
  }
}

/** The scheme in lower case, or null for a text without one. */
function schemeOf(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

function isWebAddress(text: string): boolean {
  try {
    return new URL(text).host !== "";
  } catch {
    return false;
  }
}

/** Only the scheme and host of an address go to the log: its path and query may hold secrets. */
export function addressForLog(url: string): string {
  const scheme = schemeOf(url);
  if (scheme === null) return "(no scheme)";
  try {
    return `${scheme}://${new URL(url.trim()).host}`;
  } catch {
    return `${scheme}:…`;
  }
}

let shared: ExternalUrlOpener | null = null;

/** The app's opener, which also lets through the schemes of the build's store pages. */
export function externalUrlOpener(): ExternalUrlOpener {
  if (shared === null) {
    const { appStoreUrl, appStoreReviewUrl, androidStoreUrl } = environmentSettingsFromBuild();
    shared = new ExternalUrlOpener(
      ExternalUrlOpener.schemesOf([appStoreUrl, appStoreReviewUrl, androidStoreUrl]),
    );
  }
  return shared;
}
