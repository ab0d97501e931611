/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, since a build may leave it unset; `Env` throws on reading a required one that is
   * undefined or empty.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_OTP_BASE_URL?: string;
  readonly VITE_MAP_SERVICE_BASE_URL?: string;
  readonly VITE_MAP_TILES_BASE_URL?: string;
  readonly VITE_MAPBOX_ACCESS_TOKEN?: string;
  readonly VITE_STADIA_MAPS_API_KEY?: string;
  readonly VITE_MSG91_AUTH_KEY?: string;
  readonly VITE_MSG91_WIDGET_ID?: string;
  /**
   * `Env` reads this one as undefined when unset or empty.
   */
  readonly VITE_PUSH_VAPID_PUBLIC_KEY?: string;
  readonly VITE_WEBSITE_BASE_URL?: string;
  readonly VITE_COMMUNITY_FORM_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_FEATURE_SUGGESTION_FORM_URL?: string;
  readonly VITE_MAPS_SEARCH_URL?: string;
}

/**
 * Merges with Vite's global interface, which supplies `PROD` and `DEV`.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The app's version from package.json, inlined at build time. */
declare const __APP_VERSION__: string;
