import { lazy, Suspense, type ComponentType, type ReactNode } from "react";
import { deferModule, type DeferredLoadTime } from "@/common/framework/utils/deferred_modules";

/**
 * A view whose module loads the first time it is drawn, and by itself once the first screen is
 * up; until the module is there, `fallback` (nothing, unless given) shows in its place.
 */
export function deferredView<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  fallback: ReactNode = null,
  loadTime?: DeferredLoadTime,
): ComponentType<P> {
  deferModule(load, loadTime);
  const View = lazy(() => load().then((module) => ({ default: pick(module) })));
  return function DeferredView(props: P) {
    return (
      <Suspense fallback={fallback}>
        <View {...props} />
      </Suspense>
    );
  };
}
