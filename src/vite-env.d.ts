/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_DEVELOPMENT: string;
  readonly VITE_SERVER_UAT: string;
  readonly VITE_SERVER_PRODUCTION: string;
  readonly VITE_SERVER_AUTOTEST: string;
  readonly VITE_AUTH_HOST_PRODUCTION: string;
  readonly VITE_AUTH_HOST_TEST: string;
  /** The sign-on host of the development route; the production host when not set. */
  readonly VITE_AUTH_HOST_DEVELOPMENT?: string;
  /** The sign-on host of the autotest route; the production host when not set. */
  readonly VITE_AUTH_HOST_AUTOTEST?: string;
  readonly VITE_AUTH_CLIENT_ID_PRODUCTION: string;
  readonly VITE_AUTH_CLIENT_ID_UAT: string;
  readonly VITE_APP_STORE_URL: string;
  readonly VITE_APP_STORE_REVIEW_URL: string;
  readonly VITE_ANDROID_STORE_URL: string;
  readonly VITE_APPMETRICA_API_KEY: string;
  readonly VITE_GAME_HOSTS: string;
  readonly VITE_VIDEO_HOSTS: string;
  readonly VITE_YOUTUBE_EMBED_URL: string;
  readonly VITE_SESSION_WEB_HOSTS: string;
  /** The deployment's own web hosts, comma-separated; the product site's host when not set. */
  readonly VITE_APP_WEB_HOSTS?: string;
  readonly VITE_PORTAL_PROFILE_SETTINGS_URL: string;
  readonly VITE_PORTAL_HOST: string;
  /** The product's own site. */
  readonly VITE_PRODUCT_SITE_HOST: string;
  readonly VITE_REWARDS_SITE_HOST: string;
  /** The privacy policy's web page, offered on the sign-in page. */
  readonly VITE_PRIVACY_POLICY_URL: string;
  /** The map's tile server; the server of the app's route when not set. */
  readonly VITE_MAP_TILE_SERVER?: string;
  /** The map's first centre, "latitude,longitude"; the city centre when not set. */
  readonly VITE_MAP_CENTER?: string;
  /** "native" makes the shells post through their native HTTP client instead of the web view's. */
  readonly VITE_SHELL_HTTP?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
