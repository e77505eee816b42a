import { describe, expect, it } from "vitest";
import { DIContainer } from "@/common/framework/di/di_container";
import { BuildType } from "@/common/framework/environment/build_type";
import { firstScreenAssemblies } from "./assemblies";
import { loadFeatureAssemblies } from "./feature_assemblies";
import { mainForBuildType, type StartupSteps } from "./main_for_build_type";
// Loads every feature module while the file is collected.
import "./testing/app_assemblies";

function spySteps(vendorFails = false) {
  const calls: string[] = [];
  const steps: StartupSteps = {
    initToolkit: () => void calls.push("initToolkit"),
    initVendorServices: async (isProduction) => {
      calls.push(`initVendorServices(${isProduction})`);
      return vendorFails ? new Error("no vendor") : undefined;
    },
    activateAnalyticsSdk: async () => void calls.push("activateAnalyticsSdk"),
    registerAssemblies: (container) =>
      void calls.push(`registerAssemblies(override=${container.isOverrideMode})`),
    configureLog: (_c, failure) => void calls.push(`configureLog(${String(failure ?? "")})`),
    installErrorHook: () => void calls.push("installErrorHook"),
    loadFeatures: async () => void calls.push("loadFeatures"),
    initUrlSchemes: async (_c, buildType) => void calls.push(`initUrlSchemes(${buildType})`),
    preloadSplash: async () => void calls.push("preloadSplash"),
    runApp: () => void calls.push("runApp"),
    firstScreenShown: async () => void calls.push("firstScreenShown"),
  };
  return { steps, calls };
}

describe("mainForBuildType", () => {
  it.each([
    [BuildType.store, true, false, true],
    [BuildType.internal, false, false, true],
    [BuildType.autotest, false, true, false],
  ])("runs the steps in order for %s", async (buildType, production, override, runsApp) => {
    const { steps, calls } = spySteps();
    await mainForBuildType(buildType, new DIContainer(), steps);
    expect(calls).toEqual([
      "initToolkit",
      `initVendorServices(${production})`,
      "activateAnalyticsSdk",
      `registerAssemblies(override=${override})`,
      "configureLog()",
      "installErrorHook",
      ...(runsApp ? [] : ["loadFeatures"]),
      `initUrlSchemes(${buildType})`,
      "preloadSplash",
      ...(runsApp ? ["runApp", "firstScreenShown", "loadFeatures"] : []),
    ]);
  });

  it("still reaches the root view when the vendor services fail, and logs the failure", async () => {
    const { steps, calls } = spySteps(true);
    await mainForBuildType(BuildType.store, new DIContainer(), steps);
    expect(calls).toContain("configureLog(Error: no vendor)");
    expect(calls.slice(-3)).toEqual(["runApp", "firstScreenShown", "loadFeatures"]);
  });
});

describe("assemblies", () => {
  it("registers the features' assemblies after the first screen's without a conflict", async () => {
    const container = new DIContainer();
    container.registerAssemblies(firstScreenAssemblies(BuildType.store));
    const features = await loadFeatureAssemblies();
    expect(features).toHaveLength(28);
    expect(() => container.registerAssemblies(features)).not.toThrow();
  });
});
