import { useEffect, useRef, useState } from "react";
import { Log } from "@/common/framework/log/log";
import { Uri } from "@/common/framework/types/uri";
import { useFrameHistory } from "@/common/framework/ui/navigation/frame_history";
import type { QVWebViewController } from "@/common/framework/ui/widgets/web_view/qv_web_view";

export interface MotivationWebViewProps {
  html: string;
  controller: QVWebViewController;
  /** A link the user activated in the page. */
  onOpenUrl: (url: string) => void;
  /** The page could not be shown. */
  onLoadError: (description: string) => void;
  /** The arguments of the page's "OnWidgetStateChange" call, unchecked. */
  onStateChange: (args: unknown) => void;
  /** The page left itself for another address, which the banner never follows. */
  onNavigatedAway: () => void;
}

/** A link's address when it is one of the web (http or https); else null. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== "string") return null;
  const uri = Uri.parse(url.trim());
  return uri !== null && (uri.scheme === "http" || uri.scheme === "https") && uri.host !== ""
    ? url.trim()
    : null;
}

/**
 * Whether the user has just tapped or typed into this frame: the page has a fresh user activation
 * and the frame holds the focus, which a tap inside it gives it.
 */
function isActivatedIn(frame: HTMLIFrameElement): boolean {
  return navigator.userActivation?.isActive === true && document.activeElement === frame;
}

/**
 * The banner's page in a sandboxed frame of its own origin: scripts run, but the page reaches
 * neither the app nor its storage, opens no windows and cannot navigate the app. Messages count
 * only when they come from this frame; of its links only those the user just activated, and only
 * web addresses, are handed on. A page that navigates itself away is reported, never followed.
 */
export function MotivationWebView({
  html,
  controller,
  onOpenUrl,
  onLoadError,
  onStateChange,
  onNavigatedAway,
}: MotivationWebViewProps) {
  useFrameHistory();
  const frame = useRef<HTMLIFrameElement>(null);
  const [shown, setShown] = useState({ html, generation: 0 });
  const loads = useRef(0);
  const callbacks = useRef({ onOpenUrl, onLoadError, onStateChange, onNavigatedAway });
  useEffect(() => {
    callbacks.current = { onOpenUrl, onLoadError, onStateChange, onNavigatedAway };
  });

  useEffect(() => {
    controller.attach((text) => {
      loads.current = 0;
      setShown(({ generation }) => ({ html: text, generation: generation + 1 }));
    });
    return () => controller.attach(null);
  }, [controller]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const data: unknown = event.data;
      if (typeof data !== "object" || data === null) return;
      const { handler, args, url } = data as { handler?: unknown; args?: unknown; url?: unknown };
      if (handler === "OnWidgetStateChange") {
        callbacks.current.onStateChange(args);
      } else if (handler === "openUrl") {
        const address = webAddress(url);
        if (address !== null && isActivatedIn(frame.current)) callbacks.current.onOpenUrl(address);
        else Log.i("The motivation banner asked to open a link without a tap; nothing opens");
      }
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, []);

  return (
    <iframe
      key={shown.generation}
      ref={frame}
      className="motivation-web-view"
      title="Баннер мотивации"
      srcDoc={shown.html}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      data-testid="Motivation.WebView"
      onLoad={() => {
        loads.current += 1;
        // The first load is the page itself; any further one is the frame at another address.
        if (loads.current > 1) callbacks.current.onNavigatedAway();
      }}
      onError={() => {
        Log.i("onLoadError about:srcdoc");
        callbacks.current.onLoadError("The banner's page did not load");
      }}
    />
  );
}
