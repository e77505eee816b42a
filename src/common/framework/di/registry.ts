/*
 * Keeps providers in two nested maps, by key and then by name, and turns one into a value when get
 * is called. A singleton stores its value inside its own provider, so removing the entry also
 * drops the built instance. Adding a taken pair, or removing or getting an absent one, throws
 * RegistryError.
 */
import { keyName, type Key } from "./token";

/**
 * The singleton's value sits in a wrapper object, so a factory that returns null or undefined
 * still counts as having run.
 */
type Provider<T> =
  | { kind: "singleton"; create: () => T; instance?: { value: T } }
  | { kind: "factory"; create: () => T }
  | { kind: "instance"; value: T };

/** Raised by the registry for an unknown, duplicate or missing registration. */
export class RegistryError extends Error {
  override name = "RegistryError";
}

function describe(key: Key<unknown>, name: string | undefined): string {
  return name === undefined ? `type ${keyName(key)}` : `type ${keyName(key)} named "${name}"`;
}

/** The plain container keyed by (type, name) under DIContainer. */
export class Registry {
  /**
   * Unnamed registrations use undefined as an ordinary inner key.
   */
  private readonly providers = new Map<Key<unknown>, Map<string | undefined, Provider<unknown>>>();

  add<T>(key: Key<T>, name: string | undefined, provider: Provider<T>): void {
    let byName = this.providers.get(key);
    if (!byName) {
      byName = new Map();
      this.providers.set(key, byName);
    }
    if (byName.has(name)) {
      throw new RegistryError(`The ${describe(key, name)} is already registered`);
    }
    byName.set(name, provider as Provider<unknown>);
  }

  has(key: Key<unknown>, name: string | undefined): boolean {
    return this.providers.get(key)?.has(name) ?? false;
  }

  remove(key: Key<unknown>, name: string | undefined): void {
    const byName = this.providers.get(key);
    // Both an unknown key and an unknown name end here as a falsy result. An emptied inner map
    // stays, and add reuses it.
    if (!byName?.delete(name)) {
      throw new RegistryError(`The ${describe(key, name)} is not registered and cannot be removed`);
    }
  }

  get<T>(key: Key<T>, name: string | undefined): T {
    // The cast relies on add, which accepts only a Provider<T> under a Key<T>.
    const provider = this.providers.get(key)?.get(name) as Provider<T> | undefined;
    if (!provider) throw new RegistryError(`The ${describe(key, name)} is not registered`);
    switch (provider.kind) {
      case "instance":
        return provider.value;
      case "factory":
        return provider.create();
      case "singleton":
        // A factory that throws keeps no instance, so the next resolve tries again.
        if (!provider.instance) provider.instance = { value: provider.create() };
        return provider.instance.value;
    }
  }
}
