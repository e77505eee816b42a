import { useEffect, useState, type ReactNode } from "react";
import { useContainer } from "@/common/framework/di/container_context";
import { ErrorHandler } from "@/common/framework/errors/error_handler";
import { InternalException } from "@/common/framework/errors/feature_exceptions";
import { openOnDemand } from "@/common/framework/ui/navigation/open_on_demand";
import type { QVNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import "./lazy_coordinator.css";

/**
 * A feature coordinator whose module (and with it the feature's pages) is loaded the first time
 * it is used, and created once. Operations called before it is there run when it has loaded, as
 * the opens of a tap do (`PendingOpens`); a view asked for before that shows its fallback until
 * then, and the error view in its place when the module does not load.
 */
export class LazyCoordinator<C> {
  private value: C | null = null;
  private loading: Promise<C> | null = null;

  constructor(
    private readonly name: string,
    private readonly load: () => Promise<C>,
    /** Shows a failed load of `run`. */
    private readonly errorHandler: () => ErrorHandler,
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

  /**
   * Runs an operation of the coordinator that the page of `context` asked for: at once when the
   * coordinator is there, else once it has loaded, as the waiting opens do (`PendingOpens`): one
   * asked for on the same stack while the coordinator loads is dropped, and the operation is
   * dropped when the user moves on meanwhile. `target` names what it opens.
   */
  run(context: QVNavigator, target: string, operation: (coordinator: C) => void): void {
    if (this.value !== null) {
      operation(this.value);
      return;
    }
    const key = `${this.name}: ${target}`;
    void openOnDemand(this.errorHandler(), context, key, () => this.get(), operation);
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
    // The view is loaded once, or again after a failure; a new `build` of a re-render stands for
    // the same view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded]);
  if (loaded === null) return fallback;
  if ("error" in loaded) {
    return <LoadFailure error={loaded.error} retry={() => setLoaded(null)} />;
  }
  return loaded.view;
}

/**
 * In place of a view whose code did not load (a lost connection, an updated deployment): the error
 * view, whose button tries again. The rest of the screen stays as it is.
 */
function LoadFailure({ error, retry }: { error: unknown; retry: () => void }) {
  const errorHandler = useContainer().resolve(ErrorHandler);
  const exception = new InternalException(
    "Не удалось загрузить раздел",
    error instanceof Error ? error : null,
  );
  return <main className="qv-load-failure">{errorHandler.buildErrorWidget(exception, retry)}</main>;
}
