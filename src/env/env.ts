/**
 * Build-time settings. Vite inlines the `VITE_*` variables when the app is built; `.env.example`
 * lists them with the values of the local stand-in backend.
 */
function required(name: string, value: string | undefined): string {
  if (value === undefined || value === "") {
    throw new Error(`Missing build setting ${name}`);
  }
  return value;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, "");
}

export const Env = {
  get apiBaseUrl(): string {
    return withoutTrailingSlash(required("VITE_API_BASE_URL", import.meta.env.VITE_API_BASE_URL));
  },
  get otpBaseUrl(): string {
    return withoutTrailingSlash(required("VITE_OTP_BASE_URL", import.meta.env.VITE_OTP_BASE_URL));
  },
  get mapServiceBaseUrl(): string {
    return withoutTrailingSlash(required("VITE_MAP_SERVICE_BASE_URL", import.meta.env.VITE_MAP_SERVICE_BASE_URL));
  },
  get mapTilesBaseUrl(): string {
    return withoutTrailingSlash(required("VITE_MAP_TILES_BASE_URL", import.meta.env.VITE_MAP_TILES_BASE_URL));
  },
  get mapBoxAccessToken(): string {
    return required("VITE_MAPBOX_ACCESS_TOKEN", import.meta.env.VITE_MAPBOX_ACCESS_TOKEN);
  },
  get stadiaMapsApiKey(): string {
    return required("VITE_STADIA_MAPS_API_KEY", import.meta.env.VITE_STADIA_MAPS_API_KEY);
  },
  get msg91AuthKey(): string {
    return required("VITE_MSG91_AUTH_KEY", import.meta.env.VITE_MSG91_AUTH_KEY);
  },
  get msg91WidgetId(): string {
    return required("VITE_MSG91_WIDGET_ID", import.meta.env.VITE_MSG91_WIDGET_ID);
  },
  /** The maker's web site; the home screen's guides and blogs are pages below it. */
  get websiteBaseUrl(): string {
    return withoutTrailingSlash(required("VITE_WEBSITE_BASE_URL", import.meta.env.VITE_WEBSITE_BASE_URL));
  },
  /** The web form through which a rider asks to join the community. */
  get communityFormUrl(): string {
    return required("VITE_COMMUNITY_FORM_URL", import.meta.env.VITE_COMMUNITY_FORM_URL);
  },
  /** Where riders write to for help; the profile offers it by mail and to copy. */
  get supportEmail(): string {
    return required("VITE_SUPPORT_EMAIL", import.meta.env.VITE_SUPPORT_EMAIL);
  },
  /** The web form through which a rider suggests a feature. */
  get featureSuggestionFormUrl(): string {
    return required("VITE_FEATURE_SUGGESTION_FORM_URL", import.meta.env.VITE_FEATURE_SUGGESTION_FORM_URL);
  },
  /** The maps site's search page; the searched place is appended to it, URL-encoded. */
  get mapsSearchUrl(): string {
    return required("VITE_MAPS_SEARCH_URL", import.meta.env.VITE_MAPS_SEARCH_URL);
  },
  /** Optional: without it the app registers no push token. */
  get pushVapidPublicKey(): string | undefined {
    const key = import.meta.env.VITE_PUSH_VAPID_PUBLIC_KEY;
    return key === undefined || key === "" ? undefined : key;
  },
  get appVersion(): string {
    return __APP_VERSION__;
  },
};
