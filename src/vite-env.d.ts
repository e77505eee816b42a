/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_DEVELOPMENT: string;
  readonly VITE_SERVER_UAT: string;
  readonly VITE_SERVER_PRODUCTION: string;
  readonly VITE_SERVER_AUTOTEST: string;
  readonly VITE_APPMETRICA_API_KEY: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
