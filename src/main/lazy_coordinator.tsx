import { useEffect, useState, type ReactNode } from "react";
import { Log } from "@/common/framework/log/log";

/**
 * A feature coordinator whose module (and with it the feature's pages) is loaded the first time
 * it is used, and created once. Operations called before it is there run when it has loaded; a
 * view asked for before that shows its fallback until then.
 */
export class LazyCoordinator<C> {
  private value: C | null = null;
  private loading: Promise<C> | null = null;

  constructor(
    private readonly name: string,
    private readonly load: () => Promise<C>,
  ) {}

  /** The coordinator; a failed load is tried again at the next use. */
  get(): Promise<C> {
    this.loading ??= this.load().then(
      (coordinator) => (this.value = coordinator),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** Runs an operation of the coordinator; a module that does not load is logged. */
  run(operation: (coordinator: C) => unknown): void {
    if (this.value !== null) {
      operation(this.value);
      return;
    }
    this.get().then(operation, (error: unknown) =>
      Log.e(`${this.name} did not load: ${String(error)}`),
    );
  }

  /** The coordinator once it has loaded. */
  get current(): C | null {
    return this.value;
  }

  /**
   * A view the coordinator builds, at once when it is loaded, else when it has loaded. The view
   * is always wrapped alike, so that it is not built anew when its parent renders again.
   */
  view(build: (coordinator: C) => ReactNode, fallback: ReactNode = null): ReactNode {
    return <DeferredView coordinator={this} build={build} fallback={fallback} />;
  }
}

function DeferredView<C>({
  coordinator,
  build,
  fallback,
}: {
  coordinator: LazyCoordinator<C>;
  build: (coordinator: C) => ReactNode;
  fallback: ReactNode;
}) {
  const [loaded, setLoaded] = useState<{ view: ReactNode } | { error: unknown } | null>(() => {
    const current = coordinator.current;
    return current === null ? null : { view: build(current) };
  });
  useEffect(() => {
    if (loaded !== null) return;
    let isMounted = true;
    coordinator
      .get()
      .then(build)
      .then(
        (view) => isMounted && setLoaded({ view }),
        (error: unknown) => isMounted && setLoaded({ error }),
      );
    return () => {
      isMounted = false;
    };
    // The view is loaded once; a new `build` of a re-render stands for the same view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (loaded === null) return fallback;
  // A module that does not load reaches the nearest error view.
  if ("error" in loaded) throw loaded.error;
  return loaded.view;
}
