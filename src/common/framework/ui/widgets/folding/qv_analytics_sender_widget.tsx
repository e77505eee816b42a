import { useEffect, useRef, type ReactNode } from "react";
import type { AnalyticsEvent } from "@/common/framework/analytics/analytics_event";
import type { AnalyticsSender } from "@/common/framework/analytics/analytics_sender";
import { Log } from "@/common/framework/log/log";

/** How long a screen must stay before its event is sent, in ms. */
export const ANALYTICS_SCREEN_DELAY_MS = 300;

/** Shows its child and sends the screen's event once, 300 ms after it appeared, if still shown. */
export function QVAnalyticsSenderWidget({
  children,
  event,
  sender,
}: {
  children: ReactNode;
  event: AnalyticsEvent;
  sender: AnalyticsSender;
}) {
  const sent = useRef(false);
  const latest = useRef({ event, sender });
  useEffect(() => {
    latest.current = { event, sender };
  });
  useEffect(() => {
    if (sent.current) return;
    const timer = setTimeout(() => {
      sent.current = true;
      latest.current.sender
        .send(latest.current.event)
        .catch((error: unknown) => Log.e(`The screen event was not sent: ${String(error)}`));
    }, ANALYTICS_SCREEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return <>{children}</>;
}
