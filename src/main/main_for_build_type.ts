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
   * Loads and registers the features not loaded yet, which the first screen left out (those that
   * the signed-in app needs first it loads itself, the others may have loaded on first use). A
   * failure is logged, not thrown: the feature is tried again when it is needed.
   */
  loadFeatures(container: DIContainer): Promise<void>;
  /** Starts listening for deep links and pushes. */
  initUrlSchemes(container: DIContainer, buildType: BuildType): Promise<void>;
  /** Decodes the splash picture; a picture that fails to load is logged, not fatal. */
  preloadSplash(): Promise<void>;
  runApp(container: DIContainer): void;
  /**
   * Settles once the first screen has shown (the sign-in page, or the signed-in app's feed with its
   * header) and the browser is idle, so that the features' code does not hold it up.
   */
  firstScreenShown(): Promise<void>;
}

/**
 * Runs start-up for the build; autotest builds stop before the root view, which the tests run
 * once they have put their services in place. Every build shows the first screen first and loads
 * the features behind it.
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
  await steps.initUrlSchemes(container, buildType);
  await steps.preloadSplash();
  const featuresLoaded = steps.firstScreenShown().then(() => steps.loadFeatures(container));
  if (buildType === BuildType.autotest) return;
  steps.runApp(container);
  await featuresLoaded;
}
