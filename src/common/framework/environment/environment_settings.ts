import { ServerRoute } from "./server_route";

/** The deployment settings of a build, one value per server route where routes differ. */
export interface EnvironmentSettings {
  /** The back end's base address of each route, without a trailing slash. */
  serverAddresses: Readonly<Record<ServerRoute, string>>;
  /** The single sign-on host of each route as an origin ("https://sso.quorvel.example"). */
  authHosts: Readonly<Record<ServerRoute, string>>;
  authClientIds: Readonly<Record<ServerRoute, string>>;
  /** The app's page in the App Store, in the App Store app's own scheme. */
  appStoreUrl: string;
  /** The App Store link that opens the app's page with the write-a-review action. */
  appStoreReviewUrl: string;
  /** The web page of the app in the Android store. */
  androidStoreUrl: string;
}

/**
 * The build settings read here, each by its name, so that the start-up code holds these and not
 * the build's every setting.
 */
const builtSettings = {
  VITE_SERVER_DEVELOPMENT: import.meta.env.VITE_SERVER_DEVELOPMENT,
  VITE_SERVER_UAT: import.meta.env.VITE_SERVER_UAT,
  VITE_SERVER_PRODUCTION: import.meta.env.VITE_SERVER_PRODUCTION,
  VITE_SERVER_AUTOTEST: import.meta.env.VITE_SERVER_AUTOTEST,
  VITE_AUTH_HOST_DEVELOPMENT: import.meta.env.VITE_AUTH_HOST_DEVELOPMENT,
  VITE_AUTH_HOST_TEST: import.meta.env.VITE_AUTH_HOST_TEST,
  VITE_AUTH_HOST_PRODUCTION: import.meta.env.VITE_AUTH_HOST_PRODUCTION,
  VITE_AUTH_HOST_AUTOTEST: import.meta.env.VITE_AUTH_HOST_AUTOTEST,
  VITE_AUTH_CLIENT_ID_UAT: import.meta.env.VITE_AUTH_CLIENT_ID_UAT,
  VITE_AUTH_CLIENT_ID_PRODUCTION: import.meta.env.VITE_AUTH_CLIENT_ID_PRODUCTION,
  VITE_APP_STORE_URL: import.meta.env.VITE_APP_STORE_URL,
  VITE_APP_STORE_REVIEW_URL: import.meta.env.VITE_APP_STORE_REVIEW_URL,
  VITE_ANDROID_STORE_URL: import.meta.env.VITE_ANDROID_STORE_URL,
};

type BuiltSettings = Partial<Record<keyof typeof builtSettings, string>>;

function required(env: BuiltSettings, name: keyof BuiltSettings): string {
  const value = env[name];
  if (!value) throw new Error(`The build setting ${name} is not set`);
  return value;
}

/**
 * The settings of this build, from its VITE_ variables. The uat route signs on at the test host
 * with the uat client id, the others with the production client id at the production host,
 * except that the development and autotest routes take a sign-on host of their own when the build
 * names one (the local settings point both at the stub back end's stand-in sign-on page).
 */
export function environmentSettingsFromBuild(
  env: BuiltSettings = builtSettings,
): EnvironmentSettings {
  const serverAddresses = {
    [ServerRoute.development]: required(env, "VITE_SERVER_DEVELOPMENT"),
    [ServerRoute.uat]: required(env, "VITE_SERVER_UAT"),
    [ServerRoute.production]: required(env, "VITE_SERVER_PRODUCTION"),
    [ServerRoute.autotest]: required(env, "VITE_SERVER_AUTOTEST"),
  };
  const productionClientId = required(env, "VITE_AUTH_CLIENT_ID_PRODUCTION");
  const productionAuthHost = required(env, "VITE_AUTH_HOST_PRODUCTION");
  return {
    serverAddresses,
    authHosts: {
      [ServerRoute.development]: env.VITE_AUTH_HOST_DEVELOPMENT || productionAuthHost,
      [ServerRoute.uat]: required(env, "VITE_AUTH_HOST_TEST"),
      [ServerRoute.production]: productionAuthHost,
      [ServerRoute.autotest]: env.VITE_AUTH_HOST_AUTOTEST || productionAuthHost,
    },
    authClientIds: {
      [ServerRoute.development]: productionClientId,
      [ServerRoute.uat]: required(env, "VITE_AUTH_CLIENT_ID_UAT"),
      [ServerRoute.production]: productionClientId,
      [ServerRoute.autotest]: productionClientId,
    },
    appStoreUrl: required(env, "VITE_APP_STORE_URL"),
    appStoreReviewUrl: required(env, "VITE_APP_STORE_REVIEW_URL"),
    androidStoreUrl: required(env, "VITE_ANDROID_STORE_URL"),
  };
}
