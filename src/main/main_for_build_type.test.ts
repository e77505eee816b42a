// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { DIContainer } from "@/common/framework/di/di_container";
import { BuildType } from "@/common/framework/environment/build_type";
import { mainForBuildType, type StartupSteps } from "./main_for_build_type";
import { appContainer } from "./testing/app_assemblies";

/**
 * Each step logs its name, with the arguments under test, into one array, so a single comparison
 * checks both order and arguments.
 */
function spySteps(vendorFails = false) {
  const calls: string[] = [];
  const steps: StartupSteps = {
    initToolkit: () => void calls.push("initToolkit"),
    initVendorServices: async (isProduction) => {
      calls.push(`initVendorServices(${isProduction})`);
      // The failure is returned, not thrown, as it is a value to be passed on to configureLog.
      return vendorFails ? new Error("no vendor") : undefined;
    },
    activateAnalyticsSdk: async () => void calls.push("activateAnalyticsSdk"),
    registerAssemblies: (container) =>
      void calls.push(`registerAssemblies(override=${container.isOverrideMode})`),
    // An absent failure is logged as "configureLog()", an Error as "configureLog(Error: no
    // vendor)".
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
  // The columns are the build type, the expected isProduction argument and the expected override
  // mode.
  it.each([
    [BuildType.store, true, false],
    [BuildType.internal, false, false],
  ])("runs the steps in order for %s", async (buildType, production, override) => {
    const { steps, calls } = spySteps();
    await mainForBuildType(buildType, new DIContainer(), steps);
    expect(calls).toEqual([
      "initToolkit",
      `initVendorServices(${production})`,
      "activateAnalyticsSdk",
      `registerAssemblies(override=${override})`,
      "configureLog()",
      "installErrorHook",
      `initUrlSchemes(${buildType})`,
      "preloadSplash",
      "firstScreenShown",
      "runApp",
      "loadFeatures",
    ]);
  });

  it("prepares an autotest build in override mode and leaves the root view to the tests", async () => {
    const { steps, calls } = spySteps();
    // Replaced by the promise's resolve function once firstScreenShown is called, so the test
    // decides when the screen counts as shown.
    let shown = () => {};
    steps.firstScreenShown = () => {
      calls.push("firstScreenShown");
      return new Promise((resolve) => (shown = resolve));
    };
    // Returns while firstScreenShown is still pending; if startup awaited it, this line would
    // hang.
    await mainForBuildType(BuildType.autotest, new DIContainer(), steps);
    // Skips the toolkit, vendor and analytics steps. The exact match also proves that neither
    // runApp nor loadFeatures has been called yet.
    expect(calls.slice(3)).toEqual([
      "registerAssemblies(override=true)",
      "configureLog()",
      "installErrorHook",
      "initUrlSchemes(autotest)",
      "preloadSplash",
      "firstScreenShown",
    ]);
    // The features load behind the first screen that the tests' root view shows.
    shown();
    // Resolving the promise continues startup in a later microtask, so the check has to poll.
    await expect.poll(() => calls.at(-1)).toBe("loadFeatures");
  });

  it("still reaches the root view when the vendor services fail, and logs the failure", async () => {
    const { steps, calls } = spySteps(true);
    await mainForBuildType(BuildType.store, new DIContainer(), steps);
    expect(calls).toContain("configureLog(Error: no vendor)");
    // The failure changes only what is logged: the last two steps match those of a normal start.
    expect(calls.slice(-2)).toEqual(["runApp", "loadFeatures"]);
  });
});

describe("assemblies", () => {
  it("registers every feature's assembly after the first screen's without a conflict", async () => {
    // Passes when the promise fulfils, so a conflict is noticed only if building the container
    // rejects.
    await expect(appContainer()).resolves.toBeDefined();
  });
});
