import { lazy, type ComponentType, type LazyExoticComponent } from "react";
import { deferModule } from "@/common/framework/utils/deferred_modules";

/**
 * A view whose module loads the first time it is drawn, and by itself once the first screen is
 * up; draw it inside a `Suspense`, whose fallback shows until the module is there.
 */
export function deferredView<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyExoticComponent<ComponentType<P>> {
  deferModule(load);
  return lazy(() => load().then((module) => ({ default: pick(module) })));
}
