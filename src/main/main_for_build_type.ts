import type { DIContainer } from "@/common/framework/di/di_container";
import { BuildType } from "@/common/framework/environment/build_type";

/** The steps of start-up, in the order in which they run. */
export interface StartupSteps {
  /** The entry has set up the toolkit's bindings with the renderer; this installs the rest. */
  initToolkit(): void;
  /** Resolves with the failure when the vendor services could not start; the app goes on. */
  initVendorServices(isProduction: boolean): Promise<unknown>;
  activateAnalyticsSdk(): Promise<void>;
  /** Registers what the first screen needs; the features' assemblies load later. */
  registerAssemblies(container: DIContainer, buildType: BuildType): void;
  /** Verbose in the builds for testers and tests, after the build type of the environment. */
  configureLog(container: DIContainer, vendorFailure: unknown): void;
  installErrorHook(): void;
  /**
   * Loads and registers the features' assemblies, then hands the repository mediator its
   * repositories, before any view of a feature exists (the signed-in app waits for it). A
   * failure is logged, not thrown: the signed-in app tries again when it needs them.
   */
  loadFeatures(container: DIContainer): Promise<void>;
  /** Starts listening for deep links and pushes. */
  initUrlSchemes(container: DIContainer, buildType: BuildType): Promise<void>;
  /** Decodes the splash picture; a picture that fails to load is logged, not fatal. */
  preloadSplash(): Promise<void>;
  runApp(container: DIContainer): void;
  /**
   * Settles once the first screen past the splash has shown and the browser is idle, so that the
   * features' code does not hold up the sign-in page; the signed-in app asks for it itself.
   */
  firstScreenShown(): Promise<void>;
}

/**
 * Runs start-up for the build; autotest builds stop before the root view, with everything
 * registered, so that the tests' registrations replace the app's. The other builds show the first
 * screen first and load the features behind it.
 */
export async function mainForBuildType(
  buildType: BuildType,
  container: DIContainer,
  steps: StartupSteps,
): Promise<void> {
  steps.initToolkit();
  const vendorFailure = await steps.initVendorServices(buildType === BuildType.store);
  await steps.activateAnalyticsSdk();
  if (buildType === BuildType.autotest) container.enableOverrideMode();
  steps.registerAssemblies(container, buildType);
  steps.configureLog(container, vendorFailure);
  steps.installErrorHook();
  if (buildType === BuildType.autotest) await steps.loadFeatures(container);
  await steps.initUrlSchemes(container, buildType);
  await steps.preloadSplash();
  if (buildType !== BuildType.autotest) {
    steps.runApp(container);
    await steps.firstScreenShown();
    await steps.loadFeatures(container);
  }
}
