import type { DIContainer } from "@/common/framework/di/di_container";
import { FeatureAssemblies } from "@/common/framework/di/feature_assemblies";
import { VendorServices } from "@/packages/vendor_services/vendor_services";
import { IPermissionHandler } from "@/common/framework/permissions/permission_handler_interface";
import { IPreferencesStorage } from "@/common/framework/storages/preferences_storage_interface";
import { ISecureStorage } from "@/common/framework/storages/secure_storage_interface";
import { QVImageCache } from "@/common/framework/storages/image_file_cache_manager";
import { LauncherCubit } from "@/common/launcher/launcher_cubit";
import {
  vendorCalls,
  type VendorCallRecorder,
} from "@/packages/vendor_services/vendor_call_recorder";
import { FakePermissionHandler } from "./autotest/fake_permission_handler";
import { AutotestUrlSchemeReceiver } from "./url_schemes/autotest_url_scheme_receiver";

/** What the autotest build offers the browser tests, and nothing more. */
export interface AutotestHook {
  container: DIContainer;
  /** The keys of the services that tests replace or prepare before `runApp`. */
  tokens: {
    IPermissionHandler: typeof IPermissionHandler;
    ISecureStorage: typeof ISecureStorage;
    /** The preferences, where tests switch feature flags before the app runs. */
    IPreferencesStorage: typeof IPreferencesStorage;
    /** The launcher, whose `logOut` signs the user out as the app's sign-out actions do. */
    LauncherCubit: typeof LauncherCubit;
    /** The image cache of the network images, which logout empties. */
    QVImageCache: typeof QVImageCache;
  };
  /** Put in place of the permission handler, it lets the start-up permission pages show. */
  FakePermissionHandler: typeof FakePermissionHandler;
  vendorCalls: VendorCallRecorder;
  runApp(): void;
  /**
   * Hands a deep link to the app through the test channel, which filters nothing; resolves once
   * the link has been read and its target, if any, handed on.
   */
  openLink(url: string): Promise<void>;
  /** Hands the data of a push message to the app through the same channel, as `openLink`. */
  receivePush(data: Record<string, unknown>): Promise<void>;
  /** The browser's push service hands over a tapped notification with this data. */
  deliverPush(data: Record<string, unknown>): void;
  /** The browser's push service gets this device push token (null: none). */
  setPushToken(token: string | null): void;
  /** Mounts the UI kit's component page, or one section of it, in place of the app. */
  showKit(sectionId?: string): Promise<void>;
}

declare global {
  interface Window {
    qvAutotest?: AutotestHook;
  }
}

export function exposeAutotestHook(container: DIContainer, runApp: () => void): void {
  window.qvAutotest = {
    container,
    tokens: {
      IPermissionHandler,
      ISecureStorage,
      IPreferencesStorage,
      LauncherCubit,
      QVImageCache,
    },
    FakePermissionHandler,
    vendorCalls,
    runApp,
    openLink: (url) => container.resolve(AutotestUrlSchemeReceiver).addLink(url),
    receivePush: (data) => container.resolve(AutotestUrlSchemeReceiver).addPush(data),
    deliverPush: (data) => (VendorServices.push.push.value = { data }),
    setPushToken: (token) => (VendorServices.push.token.value = token),
    showKit: async (sectionId) => {
      // The examples resolve the features' services, which the app loads behind its first screen.
      const [{ showKit }] = await Promise.all([
        import("./autotest/kit_page"),
        container.resolve(FeatureAssemblies).loadAll(),
      ]);
      showKit(container, sectionId);
    },
  };
}
