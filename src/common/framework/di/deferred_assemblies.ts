import type { DIContainer } from "./di_container";
import type { Key } from "./token";

/**
 * The assemblies of the features, which load after the first screen: `ready` settles once they
 * are registered (and whatever start-up does with them has run). A load that failed, a lost
 * chunk for example, is tried again by the next call.
 */
export class DeferredAssemblies {
  private loading: Promise<void> | undefined;
  private markLoaded: () => void = () => {};
  private readonly loaded = new Promise<void>((resolve) => (this.markLoaded = resolve));

  constructor(private readonly load: () => Promise<void>) {}

  /** Loads the assemblies unless they are loaded or loading. */
  ready(): Promise<void> {
    this.loading ??= this.load().then(this.markLoaded, (error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  /**
   * Settles once the assemblies are registered, without asking for them: for those who only act
   * on what the features bring, so that they do not pull the features onto the first screen.
   */
  whenLoaded(): Promise<void> {
    return this.loaded;
  }
}

/** A service whose every member is an asynchronous operation. */
type AsyncService<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => Promise<R>
    : never;
};

/**
 * Stands for a service that a deferred assembly registers: each call waits for the deferred
 * assemblies, then goes to the service registered under `key` at that moment.
 */
export function resolveWhenReady<T extends AsyncService<T>>(
  container: DIContainer,
  key: Key<T>,
): T {
  return new Proxy({} as T, {
    get:
      (_target, member) =>
      async (...args: unknown[]) => {
        await container.resolve(DeferredAssemblies).ready();
        const service = container.resolve(key) as Record<PropertyKey, (...a: unknown[]) => unknown>;
        return service[member](...args);
      },
  });
}
