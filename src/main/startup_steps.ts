/*
 * Supplies the steps of start-up as one object, for a caller that decides when each one runs. The
 * steps work on two shared things: the installed `VendorServices` and the container passed in. The
 * container has to go through `registerAssemblies` before the steps that resolve from it. A vendor
 * failure is returned as a value and given to `configureLog`, because the log is not set up until
 * then. The vendor, feature and splash steps catch their failures; the others let them through to
 * the caller.
 */
import type { DIContainer } from "@/common/framework/di/di_container";
import { BuildType } from "@/common/framework/environment/build_type";
import { Environment } from "@/common/framework/environment/environment";
import { QVImages } from "@/common/framework/res/qv_images";
import { Log } from "@/common/framework/log/log";
import { VendorCrashLogger } from "@/common/framework/log/vendor_crash_logger";
import { appMetrica } from "@/packages/vendor_services/app_metrica";
import { VendorServices } from "@/packages/vendor_services/vendor_services";
import { VendorServicesNoop } from "@/packages/vendor_services/vendor_services_noop";
import { VendorServicesWeb } from "@/packages/vendor_services/vendor_services_web";
import { FeatureAssemblies } from "@/common/framework/di/feature_assemblies";
import { afterFirstScreen } from "@/common/framework/utils/deferred_modules";
import { firstScreenAssemblies } from "./assemblies";
import type { StartupSteps } from "./main_for_build_type";
import { runApp } from "./run_app";
import { UrlSchemeRepository } from "./url_schemes/url_scheme_repository";

/**
 * The rejection is swallowed on purpose: this also runs from the `unhandledrejection` hook, where
 * a failed report would raise that event again and be reported in turn, without end.
 */
function reportToolkitError(details: unknown): void {
  void VendorServices.crashes.recordToolkitError(details).catch(() => {});
}

export const startupSteps: StartupSteps = {
  initToolkit() {
    // The entry has set up the toolkit's bindings already, with the renderer (`startInTasks`).
    VendorServices.install(new VendorServicesWeb());
  },

  // Resolves to `undefined` on success and to the failure otherwise; it does not reject when the
  // start fails, so the caller has to look at the value.
  async initVendorServices(isProduction) {
    try {
      await VendorServices.initializeApp(isProduction);
      return undefined;
    } catch (error) {
      // A missing analytics or crash service is no reason to leave the user on a blank screen.
      VendorServices.install(new VendorServicesNoop());
      // Code may throw `null` or `undefined`, which `configureLog` would take for success, so an
      // error is put in its place.
      return error ?? new Error("The vendor services failed to start");
    }
  },

  activateAnalyticsSdk() {
    return appMetrica.activate({
      apiKey: import.meta.env.VITE_APPMETRICA_API_KEY,
      sessionsAutoTracking: true,
    });
  },

  registerAssemblies(container, buildType) {
    container.registerAssemblies(firstScreenAssemblies(buildType));
    // The features' table comes with the signed-in app's code: one load brings both, and the code
    // that the root shares with the features it loads is in that one file, not in a dozen more.
    container.registerInstance(
      FeatureAssemblies,
      new FeatureAssemblies(container, () =>
        import("./app_coordinators").then((m) => m.featureAssemblies),
      ),
    );
  },

  configureLog(container, vendorFailure) {
    const { buildType } = container.resolve(Environment);
    // The second argument turns console printing on: `false` for a store build, `true` for any
    // other.
    Log.configure(container.resolve(VendorCrashLogger), buildType !== BuildType.store);
    if (vendorFailure !== undefined) {
      Log.e(`The vendor services failed to start; running without them: ${String(vendorFailure)}`);
    }
  },

  installErrorHook() {
    // `event.error` can be null, as for a script of another origin, and then the message is all
    // there is to report.
    window.addEventListener("error", (event) => reportToolkitError(event.error ?? event.message));
    window.addEventListener("unhandledrejection", (event) => reportToolkitError(event.reason));
  },

  async loadFeatures(container) {
    try {
      await container.resolve(FeatureAssemblies).loadAll();
    } catch (error) {
      Log.e(`A feature did not load: ${String(error)}`);
    }
  },

  initUrlSchemes: (container, buildType) => container.resolve(UrlSchemeRepository).init(buildType),

  async preloadSplash() {
    try {
      await QVImages.preload(QVImages.splashImage);
    } catch (error) {
      Log.e(`The splash picture did not load: ${String(error)}`);
    }
  },

  // Passes on the same reporter as the window hooks use, so both routes end in the one crash
  // service.
  runApp: (container: DIContainer) => runApp(container, reportToolkitError),

  firstScreenShown: afterFirstScreen,
};
