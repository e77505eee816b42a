import { inIdleTurn, whenFirstScreenShown } from "@/common/framework/utils/deferred_modules";
import type { DIAssembly } from "./di_assembly";
import type { DIContainer } from "./di_container";
import type { Key } from "./token";

/** What a feature's code gives once it has loaded. */
export interface LoadedFeature {
  assembly: DIAssembly;
  /**
   * Runs right after the assembly is registered, before anything else can resolve what it
   * registered (the repository mediator takes the feature's repositories here).
   */
  registered?(container: DIContainer): void;
}

export interface FeatureEntry {
  load(): Promise<LoadedFeature>;
  /** The features whose registrations this one's objects resolve; they are registered first. */
  needs?: readonly string[];
}

/** The features by name, in the order in which they load by themselves. */
export type FeatureTable = Readonly<Record<string, FeatureEntry>>;

/**
 * The features' assemblies, which the first screen leaves out: each loads when it is first needed,
 * and the rest once the first screen has shown (`loadAll`), one after another at idle times. A
 * feature is registered once, after the features it needs; a load that failed (a lost chunk) is
 * tried again at the next need. The table itself loads with the first need.
 */
export class FeatureAssemblies {
  private tableLoad: Promise<FeatureTable> | null = null;
  private readonly registrations = new Map<string, Promise<void>>();
  private readonly registered = new Set<string>();
  private readonly waiting = new Map<string, () => void>();
  private readonly arrivals = new Map<string, Promise<void>>();

  constructor(
    private readonly container: DIContainer,
    private readonly loadTable: () => Promise<FeatureTable>,
  ) {}

  /** Loads and registers the features, and those they need, unless they are in already. */
  async load(...names: readonly string[]): Promise<void> {
    await Promise.all(names.map((name) => this.registration(name)));
  }

  isLoaded(name: string): boolean {
    return this.registered.has(name);
  }

  /**
   * Settles once the feature is registered, without asking for it: for those who only act on
   * what it brings, so that they do not pull it in before its time.
   */
  whenLoaded(name: string): Promise<void> {
    if (this.registered.has(name)) return Promise.resolve();
    let arrival = this.arrivals.get(name);
    if (!arrival) {
      arrival = new Promise((resolve) => this.waiting.set(name, resolve));
      this.arrivals.set(name, arrival);
    }
    return arrival;
  }

  /**
   * Loads every feature not loaded yet, one after another when the browser is idle (`inIdleTurn`),
   * so that a feature a tap asks for meanwhile loads first; one that fails does not hold up the
   * others, and the first failure is thrown once all have ended.
   */
  async loadAll(): Promise<void> {
    const names = Object.keys(await this.table()).filter((name) => !this.registered.has(name));
    const failures: unknown[] = [];
    await Promise.all(
      names.map((name) =>
        inIdleTurn(() => this.load(name)).catch((error: unknown) => failures.push(error)),
      ),
    );
    if (failures.length > 0) throw failures[0];
  }

  private table(): Promise<FeatureTable> {
    this.tableLoad ??= this.loadTable().catch((error: unknown) => {
      this.tableLoad = null;
      throw error;
    });
    return this.tableLoad;
  }

  private registration(name: string): Promise<void> {
    let registration = this.registrations.get(name);
    if (!registration) {
      registration = this.register(name);
      this.registrations.set(name, registration);
    }
    return registration;
  }

  private async register(name: string): Promise<void> {
    let loaded: LoadedFeature;
    try {
      const entry = (await this.table())[name];
      if (!entry) throw new Error(`No feature is named "${name}"`);
      [loaded] = await Promise.all([
        entry.load(),
        ...(entry.needs ?? []).map((need) => this.registration(need)),
      ]);
    } catch (error) {
      // Tried again at the next need.
      this.registrations.delete(name);
      throw error;
    }
    this.container.registerAssemblies([loaded.assembly]);
    this.registered.add(name);
    loaded.registered?.(this.container);
    this.waiting.get(name)?.();
  }
}

/** A service whose every member is an asynchronous operation. */
type AsyncService<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => Promise<R>
    : never;
};

/**
 * Stands for a service that a feature registers, for the services that start-up itself runs (the
 * push and location services that the launcher starts and stops): each call goes to the service
 * registered under `key` once the feature has loaded. A call of a member named in
 * `afterFirstScreen` (the services' start) also waits until the first screen has shown, so that
 * the feature does not load before it; any other (a stop at sign-out) loads the feature at once.
 */
export function resolveWhenReady<T extends AsyncService<T>>(
  container: DIContainer,
  key: Key<T>,
  feature: string,
  afterFirstScreen: readonly (keyof T & string)[] = [],
): T {
  return new Proxy({} as T, {
    get:
      (_target, member) =>
      async (...args: unknown[]) => {
        const features = container.resolve(FeatureAssemblies);
        if (!features.isLoaded(feature)) {
          if ((afterFirstScreen as readonly PropertyKey[]).includes(member)) {
            await whenFirstScreenShown();
          }
          await features.load(feature);
        }
        const service = container.resolve(key) as Record<PropertyKey, (...a: unknown[]) => unknown>;
        return service[member](...args);
      },
  });
}
