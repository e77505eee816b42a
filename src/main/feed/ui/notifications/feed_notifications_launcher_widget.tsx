/*
 * Wraps its children without adding any markup and, once enabled, asks its cubit for a start-up
 * notification. The answer comes back as a cubit state, not as a return value: the listener hands
 * the notification to the owner to show and then tells the cubit it was processed.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { useCubit, useCubitListener } from "@/common/framework/types/cubit_hooks";
import { unawaited } from "@/common/framework/utils/unawaited";
import { useNavigator, type QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { FeedNotificationsLauncherCubit } from "../../logic/bloc/feed_notifications_launcher_cubit";
import type { FeedNotification } from "../../logic/entities/feed_notification";

export interface FeedNotificationsLauncherWidgetProps {
  children: ReactNode;
  isEnabled: boolean;
  showNotification(args: { context: QVNavigator; notification: FeedNotification }): void;
}

/** Shows the start-up notification once per signed-in root, after its first frame. */
export function FeedNotificationsLauncherWidget({
  children,
  isEnabled,
  showNotification,
}: FeedNotificationsLauncherWidgetProps) {
  const cubit = useCubit(FeedNotificationsLauncherCubit);
  const context = useNavigator();
  // A ref and not state, since changing it must not cause a render.
  const isAsked = useRef(false);

  useEffect(() => {
    if (!isEnabled || isAsked.current) return;
    isAsked.current = true;
    // Waiting for a frame keeps the check out of the commit that first puts the children on
    // screen.
    const frame = requestAnimationFrame(() => void cubit.checkStartupNotification());
    return () => {
      // Cancelling drops a check that has not run yet, and clearing the flag lets the next run of
      // the effect ask again. Without the reset, an effect torn down and set up again, as React's
      // strict mode does in development, would find the flag set and never ask.
      cancelAnimationFrame(frame);
      isAsked.current = false;
    };
  }, [cubit, isEnabled]);

  useCubitListener(cubit, ({ notification }) => {
    // States without a notification pass through here as well and need no action.
    if (notification === null) return;
    showNotification({ context, notification });
    unawaited(cubit.notifyStartupNotificationProcessed(), "Marking the start-up notification");
  });

  return children;
}
