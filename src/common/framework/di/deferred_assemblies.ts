import type { DIContainer } from "./di_container";
import type { Key } from "./token";

/**
 * The assemblies of the features, which load after the first screen: `ready` settles once they
 * are registered (and whatever start-up does with them has run). A load that failed, a lost
 * chunk for example, is tried again by the next call.
 */
export class DeferredAssemblies {
  private loading: Promise<void> | undefined;

  constructor(private readonly load: () => Promise<void>) {}

  ready(): Promise<void> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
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
