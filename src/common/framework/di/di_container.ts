import type { DIAssembly } from "./di_assembly";
import { Registry, RegistryError } from "./registry";
import type { Key } from "./token";

/**
 * The service locator of the app. Outside override mode a second registration of a (type, name)
 * pair fails and the first stays; in override mode (autotest builds) it replaces the first.
 */
export class DIContainer {
  private readonly registry = new Registry();
  private overrideMode = false;

  /** Switched on once, before the first registration, in autotest builds. */
  enableOverrideMode(): void {
    this.overrideMode = true;
  }

  get isOverrideMode(): boolean {
    return this.overrideMode;
  }

  resolve<T>(key: Key<T>, name?: string): T {
    return this.registry.get(key, name);
  }

  /** Whether the (type, name) pair is registered; resolving it would not fail. */
  isRegistered(key: Key<unknown>, name?: string): boolean {
    return this.registry.has(key, name);
  }

  registerSingleton<T>(key: Key<T>, factory: (container: DIContainer) => T): void {
    this.removeIfExists(key, undefined);
    this.registry.add(key, undefined, { kind: "singleton", create: () => factory(this) });
  }

  registerFactory<T>(key: Key<T>, factory: (container: DIContainer) => T, name?: string): void {
    this.removeIfExists(key, name);
    this.registry.add(key, name, { kind: "factory", create: () => factory(this) });
  }

  registerInstance<T>(key: Key<T>, value: T): void {
    this.removeIfExists(key, undefined);
    this.registry.add(key, undefined, { kind: "instance", value });
  }

  registerAssemblies(assemblies: readonly DIAssembly[]): void {
    for (const assembly of assemblies) assembly.assembly(this);
  }

  private removeIfExists(key: Key<unknown>, name: string | undefined): void {
    if (!this.overrideMode) return;
    try {
      this.registry.remove(key, name);
    } catch (error) {
      if (!(error instanceof RegistryError)) throw error;
    }
  }
}
