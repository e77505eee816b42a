import { useEffect, useRef, useState } from "react";
import { PlatformInfo } from "@/common/framework/environment/platform_info";
import { Log } from "@/common/framework/log/log";
import type { Uri } from "@/common/framework/types/uri";
import { useFrameHistory } from "@/common/framework/ui/navigation/frame_history";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { showQVAlertPopup } from "@/common/framework/ui/widgets/popups/qv_alert_popup";
import { addressForLog } from "@/common/framework/utils/external_url_opener";
import {
  defaultUrlActionResolver,
  getActionPolicy,
  type QVWebViewUrlActionResolver,
} from "./qv_web_view_link_action";
import { platformWebViewCookieStore, type WebViewCookieStore } from "./web_view_cookie_store";
import { pageSandbox } from "./web_view_sandbox";
import "./qv_web_view.css";

/** How long a page may take to send its `load` before the user is offered a retry. */
const LOAD_TIMEOUT_MS = 20_000;

/** A handle through which the owner of a web view shows HTML in it after it was created. */
export class QVWebViewController {
  private show: ((html: string) => void) | null = null;

  /** Does nothing while no web view holds the handle. */
  async loadHtml(html: string): Promise<void> {
    this.show?.(html);
  }

  /** Called by the web view that holds the handle. */
  attach(show: ((html: string) => void) | null): void {
    this.show = show;
  }
}

export interface QVWebViewProps {
  urlActionResolver?: QVWebViewUrlActionResolver;
  /** Called with an address that the resolver sends to the browser. */
  onOpenInBrowser?: (url: Uri) => void;
  initialUrl?: Uri | null;
  initialHtml?: string | null;
  /** Set for `initialUrl` before it is loaded. */
  cookies?: Readonly<Record<string, string | null>> | null;
  controller?: QVWebViewController;
  /** The frame's name for assistive technology. */
  title: string;
  cookieStore?: WebViewCookieStore;
  platform?: PlatformInfo;
}

/**
 * A web page or an HTML text embedded in a page, in a sandboxed frame. HTML runs no scripts, and
 * every link tapped in it is decided by the resolver; a page of another site runs as that site,
 * apart from the app, which sees neither its links nor its errors. Pages of the app's own site
 * never get scripts, so that nothing shown here can reach the app.
 */
export function QVWebView({
  urlActionResolver = defaultUrlActionResolver,
  onOpenInBrowser = () => {},
  initialUrl = null,
  initialHtml = null,
  cookies = null,
  controller,
  title,
  cookieStore,
  platform,
}: QVWebViewProps) {
  const context = useNavigator();
  useFrameHistory();
  const frame = useRef<HTMLIFrameElement>(null);
  const [areCookiesApplied, setCookiesApplied] = useState(false);
  const [isReady, setReady] = useState(false);
  const [isLoading, setLoading] = useState(true);
  const [html, setHtml] = useState(initialHtml);
  const [loadCount, setLoadCount] = useState(0);
  const isErrorShown = useRef(false);
  const showErrorRef = useRef(() => {});
  const decide = useRef({ urlActionResolver, onOpenInBrowser, initialUrl });
  useEffect(() => {
    decide.current = { urlActionResolver, onOpenInBrowser, initialUrl };
  });

  useEffect(() => {
    controller?.attach((text) => {
      setHtml(text);
      setLoading(true);
    });
    return () => controller?.attach(null);
  }, [controller]);

  useEffect(() => {
    let isMounted = true;
    void applyCookies(cookies, initialUrl, cookieStore ?? platformWebViewCookieStore()).then(
      () => isMounted && setCookiesApplied(true),
    );
    return () => {
      isMounted = false;
    };
    // The cookies are set once, for the address the view starts with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!areCookiesApplied) return;
    const id = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(id);
  }, [areCookiesApplied]);

  const showError = () => {
    if (isErrorShown.current) return;
    isErrorShown.current = true;
    showQVWebViewLoadError(context, {
      onClose: () => (isErrorShown.current = false),
      onRetry: () => {
        isErrorShown.current = false;
        setLoading(true);
        setLoadCount((count) => count + 1);
      },
    });
  };

  useEffect(() => {
    showErrorRef.current = showError;
  });
  const isFrameLoading = areCookiesApplied && isLoading;
  useEffect(() => {
    if (!isFrameLoading) return;
    // A frame reports no failure of its own, and a page of another site sends its `load` even for
    // the browser's error page: only a page that never finishes loading can be caught.
    const id = setTimeout(showErrorRef.current, LOAD_TIMEOUT_MS);
    return () => clearTimeout(id);
  }, [isFrameLoading, loadCount]);

  const onLoad = () => {
    setLoading(false);
    // A frame reports no failure of its own; a device that is offline cannot load the page.
    if (html === null && !navigator.onLine) showError();
    const document = readableDocument(frame.current);
    if (document === null) return;
    // Taps on the links of HTML shown here are decided before the frame follows them.
    document.addEventListener("click", (event) => {
      const link = (event.target as Element | null)?.closest?.("a[href]");
      if (!(link instanceof HTMLAnchorElement || link?.tagName === "A")) return;
      event.preventDefault();
      const href = (link as HTMLAnchorElement).href;
      const {
        urlActionResolver: resolver,
        onOpenInBrowser: open,
        initialUrl: initial,
      } = decide.current;
      const policy = getActionPolicy(
        { currentUrl: frameAddress(frame.current), newUrl: href, navigationType: "linkActivated" },
        {
          isIos: (platform ?? PlatformInfo.current()).isIos,
          initialUrl: initial,
          resolver,
          onOpenInBrowser: open,
        },
      );
      if (policy === "allow" && frame.current) {
        setHtml(null);
        setLoading(true);
        frame.current.removeAttribute("srcdoc");
        frame.current.src = href;
      }
    });
  };

  const isHtml = html !== null;
  const address = initialUrl?.toString() ?? "about:blank";
  return (
    <div className="qv-web-view">
      {areCookiesApplied && (
        <iframe
          key={loadCount}
          ref={frame}
          className="qv-web-view__frame"
          title={title}
          sandbox={isHtml ? "allow-same-origin" : pageSandbox(address)}
          referrerPolicy="no-referrer"
          {...(isHtml ? { srcDoc: html } : { src: address })}
          onLoad={onLoad}
        />
      )}
      {!isReady && <div className="qv-web-view__cover" />}
      {isLoading && <div className="qv-web-view__progress" role="progressbar" aria-label={title} />}
    </div>
  );
}

/**
 * The web view's alert for a page that did not load: "Закрыть", and "Повторить" when there is a
 * retry. Each button closes the alert first.
 */
export function showQVWebViewLoadError(
  context: QVNavigator,
  { onClose, onRetry }: { onClose?: () => void; onRetry?: () => void } = {},
): void {
  void showQVAlertPopup(
    [
      { title: "Закрыть", style: "stroke", onPressed: onClose },
      ...(onRetry ? [{ title: "Повторить", style: "primary" as const, onPressed: onRetry }] : []),
    ],
    context,
    null,
    { title: "Не удалось загрузить страницу" },
  );
}

/**
 * Tells once that an address the web view's rule refuses is not opened: the load error with
 * "Закрыть" only, since a refused address stays refused. The caller makes no web view for it.
 */
export function useAddressRefusal(isRefused: boolean, address: string): void {
  const context = useNavigator();
  const isShown = useRef(false);
  useEffect(() => {
    if (!isRefused || isShown.current) return;
    isShown.current = true;
    Log.e(`The web view does not open the address ${addressForLog(address)}`);
    showQVWebViewLoadError(context);
  }, [isRefused, address, context]);
}

async function applyCookies(
  cookies: Readonly<Record<string, string | null>> | null,
  url: Uri | null,
  store: WebViewCookieStore,
): Promise<void> {
  if (cookies === null || Object.keys(cookies).length === 0) return;
  try {
    if (url === null) throw new Error("Cookies need the address they are for");
    for (const [name, value] of Object.entries(cookies)) {
      await store.setCookie(url, name, value ?? "");
    }
  } catch (error) {
    Log.simple(`The web view's cookies were not set: ${String(error)}`);
  }
}

/** The document of a frame that shows HTML of ours; null for a page of another site. */
function readableDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

function frameAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}
