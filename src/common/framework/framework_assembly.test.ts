/*
 * Checks how long the registered services live and which permission handler a build gets, by
 * resolving them from a real container. Each test fills its own container, resolves a key twice
 * and compares the two results by identity: the same object means a shared service, different
 * objects mean a new one for each request. The feature services are added on top of the core ones,
 * as they resolve their dependencies from the same container.
 */
import { describe, expect, it } from "vitest";
import { DIContainer } from "@/common/framework/di/di_container";
import { BuildType } from "@/common/framework/environment/build_type";
import { Environment } from "@/common/framework/environment/environment";
import { Features } from "@/common/framework/environment/features";
import { VendorServicesHelper } from "@/common/framework/environment/vendor_services_helper";
import { FrameworkAssembly } from "./framework_assembly";
import { FrameworkFeatureServicesAssembly } from "@/common/framework/framework_feature_services_assembly";
import { IFrameworkAuthDelegate } from "@/common/framework/framework_auth_delegate";
import { GameLauncher } from "@/common/framework/game/game_launcher";
import { QVJavascriptEngine } from "@/common/framework/utils/qv_javascript_engine";
import { PermissionHandler } from "@/common/framework/permissions/permission_handler";
import { PermissionHandlerAutotestsStub } from "@/common/framework/permissions/permission_handler_autotests_stub";
import { IPermissionHandler } from "@/common/framework/permissions/permission_handler_interface";
import { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import { NativeScreenCloser } from "@/common/framework/utils/native_screen_closer";

/**
 * A new container for each call, so no shared instance from one test or build type reaches
 * another.
 */
function container(buildType: BuildType): DIContainer {
  const container = new DIContainer();
  container.registerAssemblies([new FrameworkAssembly(buildType)]);
  return container;
}

describe("FrameworkAssembly", () => {
  it("keeps one storage, environment and feature set, and makes a new vendor helper and screen closer each time", () => {
    const c = container(BuildType.autotest);
    for (const key of [ISecureStorage, IPreferencesStorage, Environment, Features]) {
      expect(c.resolve<unknown>(key)).toBe(c.resolve<unknown>(key));
    }
    // These two are registered as factories, so a caller can't expect state it leaves on one
    // instance to be there after the next resolve.
    for (const key of [VendorServicesHelper, NativeScreenCloser]) {
      expect(c.resolve<unknown>(key)).not.toBe(c.resolve<unknown>(key));
    }
    expect(c.resolve(Environment).buildType).toBe(BuildType.autotest);
  });

  // Only the autotest build gets the stub; the internal build shares the real handler with the
  // store build.
  it.each([
    [BuildType.autotest, PermissionHandlerAutotestsStub],
    [BuildType.internal, PermissionHandler],
    [BuildType.store, PermissionHandler],
  ])("gives the %s build its permission handler, once", (buildType, handler) => {
    const c = container(buildType);
    expect(c.resolve(IPermissionHandler)).toBeInstanceOf(handler);
    expect(c.resolve(IPermissionHandler)).toBe(c.resolve(IPermissionHandler));
  });
});

describe("FrameworkFeatureServicesAssembly", () => {
  it("makes a new engine each time and keeps one game launcher", () => {
    const c = container(BuildType.autotest);
    // The core assembly doesn't register this delegate, yet building the game launcher resolves
    // it, so the test supplies one that does nothing.
    c.registerInstance(IFrameworkAuthDelegate, { resetAuthFromAppFramework: () => {} });
    new FrameworkFeatureServicesAssembly().assembly(c);
    expect(c.resolve(QVJavascriptEngine)).not.toBe(c.resolve(QVJavascriptEngine));
    expect(c.resolve(GameLauncher)).toBe(c.resolve(GameLauncher));
  });
});
