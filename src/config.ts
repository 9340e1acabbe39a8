// Build-time settings, with their defaults. Values come from import.meta.env (VITE_*).
const env: Record<string, string | undefined> =
  (typeof import.meta !== 'undefined' && (import.meta as { env?: Record<string, string | undefined> }).env) || {};

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const config = {
  /** Base address of the photo-search service. */
  pexelsBaseUrl: setting('VITE_PEXELS_BASE_URL', 'https://api.pexels.com'),
  /** Access key of the photo-search service: never committed, never logged. */
  pexelsAccessKey: setting('VITE_PEXELS_ACCESS_KEY', ''),
  /** The installed application id. */
  applicationId: setting('VITE_APPLICATION_ID', 'app.tavolen.daycounter'),
  /** Prefix of the store link; the application id follows it. */
  storeLinkPrefix: setting('VITE_STORE_LINK_PREFIX', 'https://play.google.com/store/apps/details?id='),
  /** The maker's home page, support mail and privacy policy. */
  makerWeb: setting('VITE_MAKER_WEB', 'https://tavolen.app'),
  makerMail: setting('VITE_MAKER_MAIL', 'hello@tavolen.app'),
  privacyUrl: setting('VITE_PRIVACY_URL', 'https://tavolen.app/privacy'),
  copyright: setting('VITE_COPYRIGHT', '© 2026 Tavolen\nAll rights reserved.'),
} as const;
