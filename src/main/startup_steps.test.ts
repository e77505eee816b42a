// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { FeatureAssemblies } from "@/common/framework/di/feature_assemblies";
import { DIContainer } from "@/common/framework/di/di_container";
import { BuildType } from "@/common/framework/environment/build_type";
import { FrameworkAssembly } from "@/common/framework/framework_assembly";
import { Log } from "@/common/framework/log/log";
import { VendorServices } from "@/packages/vendor_services/vendor_services";
import { VendorServicesNoop } from "@/packages/vendor_services/vendor_services_noop";
import { VendorServicesStub } from "@/packages/vendor_services/vendor_services_interface";
import { startupSteps } from "./startup_steps";

describe("the vendor services step", () => {
  // Puts the real static `install` back, so that the spy does not reach into later tests.
  afterEach(() => vi.restoreAllMocks());

  it("hands back the failure and leaves working no-op services in place", async () => {
    VendorServices.install(new VendorServicesStub());
    // The spy is set only after the stub is installed, so `calls[0]` below is the install that the
    // step makes itself.
    const install = vi.spyOn(VendorServices, "install");
    const failure = await startupSteps.initVendorServices(true);
    expect(failure).toBeInstanceOf(Error);
    expect(install.mock.calls[0][0]).toBeInstanceOf(VendorServicesNoop);
    // The replacement has to answer calls, not just be there: `reportToolkitError`, for one, uses
    // the installed services without asking whether they started.
    await expect(VendorServices.analytics.logEvent("qv_main_open", {})).resolves.toBeUndefined();
  });
});

describe("the log step", () => {
  it.each([
    [BuildType.store, false],
    [BuildType.internal, true],
    [BuildType.autotest, true],
  ])("of a %s build prints to the console: %s", (buildType, verbose) => {
    const container = new DIContainer();
    container.registerAssemblies([new FrameworkAssembly(buildType)]);
    const printed: string[] = [];
    Log.setOutput({ error: (line) => printed.push(line) });
    startupSteps.configureLog(container, new Error("no vendor"));
    // For the store row `configureLog` computes `false` from `buildType !== BuildType.store`, so
    // the failure must not reach the output; for the other two rows it must.
    expect(printed.some((line) => line.includes("Error: no vendor"))).toBe(verbose);
  });
});

describe("the deep-link step", () => {
  afterEach(() => vi.restoreAllMocks());

  it("listens for links and pushes without loading the features before the first screen", async () => {
    VendorServices.install(new VendorServicesNoop());
    // The spy goes on the prototype because `registerAssemblies` makes the instance itself and the
    // test has no hold of it beforehand.
    const load = vi.spyOn(FeatureAssemblies.prototype, "load");
    const container = new DIContainer();
    startupSteps.registerAssemblies(container, BuildType.store);

    // Awaited, so that a load begun before the step resolves is caught by the check below.
    await startupSteps.initUrlSchemes(container, BuildType.store);

    expect(load).not.toHaveBeenCalled();
  });
});
