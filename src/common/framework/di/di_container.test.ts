/*
 * Checks the registration and lifetime rules of DIContainer through its public methods, with a
 * fresh container in each test. Keys come in both forms, a class and a token, and mocks count how
 * often a factory runs. Failures are matched by the key and name that their messages contain.
 */
import { describe, expect, it, vi } from "vitest";
import { DIContainer } from "./di_container";
import { token } from "./token";

class Service {}
/**
 * A class serves as its own key, but a bare object type has no runtime value, so it needs a token.
 */
const IStream = token<{ id: number }>("IStream");

describe("DIContainer", () => {
  it("fails a duplicate registration outside override mode, naming type and name, and keeps the first", () => {
    const container = new DIContainer();
    const first = { id: 1 };
    container.registerFactory(IStream, () => first, "qv.LogoutStream");
    expect(() => container.registerFactory(IStream, () => ({ id: 2 }), "qv.LogoutStream")).toThrow(
      /IStream.*qv\.LogoutStream/,
    );
    expect(container.resolve(IStream, "qv.LogoutStream")).toBe(first);
    container.registerInstance(Service, new Service());
    // The clash is over key and name, whatever the kind: a singleton cannot follow an instance
    // either.
    expect(() => container.registerSingleton(Service, () => new Service())).toThrow(/Service/);
  });

  it("replaces a registration in override mode", () => {
    const container = new DIContainer();
    container.enableOverrideMode();
    // Nothing is registered yet, so the removal that override mode makes first raises a
    // RegistryError, which the container swallows. The second call removes this entry and takes
    // its place.
    container.registerSingleton(IStream, () => ({ id: 1 }));
    container.registerSingleton(IStream, () => ({ id: 2 }));
    expect(container.resolve(IStream).id).toBe(2);
  });

  it("builds a singleton once and a factory at every resolve", () => {
    const container = new DIContainer();
    const singleton = vi.fn(() => new Service());
    container.registerSingleton(Service, singleton);
    container.registerFactory(IStream, () => ({ id: 1 }));
    expect(singleton).not.toHaveBeenCalled();
    expect(container.resolve(Service)).toBe(container.resolve(Service));
    expect(singleton).toHaveBeenCalledTimes(1);
    expect(container.resolve(IStream)).not.toBe(container.resolve(IStream));
  });

  it("tries a failing singleton factory again on the next resolve", () => {
    const container = new DIContainer();
    const factory = vi
      .fn<() => Service>()
      .mockImplementationOnce(() => {
        throw new Error("not yet");
      })
      .mockImplementation(() => new Service());
    container.registerSingleton(Service, factory);
    expect(() => container.resolve(Service)).toThrow("not yet");
    expect(container.resolve(Service)).toBeInstanceOf(Service);
    // One call that threw and one that succeeded: the throw left no instance behind, and it did
    // not remove the registration.
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it("keeps named and unnamed registrations apart", () => {
    const container = new DIContainer();
    container.registerFactory(IStream, () => ({ id: 7 }), "qv.LogoutStream");
    // A missing name is a slot of its own, so a lookup without one does not fall back to the named
    // entry.
    expect(() => container.resolve(IStream)).toThrow(/IStream/);
    container.registerFactory(IStream, () => ({ id: 8 }));
    expect(container.resolve(IStream).id).toBe(8);
    expect(container.resolve(IStream, "qv.LogoutStream").id).toBe(7);
  });

  it("hands its factories the container and runs assemblies in list order", () => {
    const container = new DIContainer();
    const order: number[] = [];
    container.registerAssemblies([
      { assembly: (c) => (order.push(1), c.registerInstance(Service, new Service())) },
      { assembly: () => order.push(2) },
    ]);
    // The factory runs at resolve, not here. The id 3 shows that it reached Service through the
    // container it was handed.
    container.registerSingleton(IStream, (c) => ({ id: c.resolve(Service) ? 3 : 0 }));
    expect(order).toEqual([1, 2]);
    expect(container.resolve(IStream).id).toBe(3);
  });
});
