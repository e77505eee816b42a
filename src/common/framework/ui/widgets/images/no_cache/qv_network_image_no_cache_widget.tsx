import { useEffect, type ReactNode } from "react";
import { useCubit, useCubitListener, useCubitState } from "@/common/framework/types/cubit_hooks";
import { QVNetworkImageNoCacheCubit } from "./qv_network_image_no_cache_cubit";
import {
  QVNetworkImageNoCacheFailure,
  QVNetworkImageNoCacheInitial,
  QVNetworkImageNoCacheLoaded,
  QVNetworkImageNoCacheLoading,
} from "./qv_network_image_no_cache_state";

export interface QVNetworkImageNoCacheWidgetProps {
  placeholderBuilder: () => ReactNode;
  errorPlaceholder: ReactNode;
  imageBuilder: (bytes: Uint8Array) => ReactNode;
  url: string;
  /**
   * While true, every render asks for a new download; one under way makes the ask do nothing.
   * The owner clears it in `onReloadStarted`, so one refresh makes one download.
   */
  needsReload: boolean;
  onReloadStarted?: () => void;
}

/**
 * The uncached picture of the `QVNetworkImageNoCacheCubit` provided above it. A new `url` alone
 * starts no download: only a new view or `needsReload` does.
 */
export function QVNetworkImageNoCacheWidget({
  placeholderBuilder,
  errorPlaceholder,
  imageBuilder,
  url,
  needsReload,
  onReloadStarted,
}: QVNetworkImageNoCacheWidgetProps) {
  const cubit = useCubit(QVNetworkImageNoCacheCubit);
  const state = useCubitState(cubit);
  // Subscribed before the downloads below start, so that their first state is heard.
  useCubitListener(cubit, (next) => {
    if (next instanceof QVNetworkImageNoCacheLoading) onReloadStarted?.();
  });
  useEffect(() => {
    if (!needsReload) void cubit.init(url);
    // Only when the view starts: later addresses wait for `needsReload`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  useEffect(() => {
    if (needsReload) void cubit.reload(url);
  });
  if (state instanceof QVNetworkImageNoCacheLoaded) return imageBuilder(state.bytes);
  if (
    state instanceof QVNetworkImageNoCacheLoading ||
    state instanceof QVNetworkImageNoCacheInitial
  ) {
    return placeholderBuilder();
  }
  if (state instanceof QVNetworkImageNoCacheFailure) return errorPlaceholder;
  return null;
}
