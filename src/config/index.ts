// Build settings. Each value has a default and can be overridden at build time
// through an EXPO_PUBLIC_* variable; Metro inlines those when it bundles, so the
// lookups below must name each variable literally.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function port(value: unknown, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 && parsed < 65536 ? parsed : fallback;
}

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])$/i;

/** The server's host name, without scheme or path. */
export const SERVER_HOST = setting(process.env.EXPO_PUBLIC_SERVER_HOST, 'kestro.app');

/** True when the server is a development server on this machine. */
export const IS_LOOPBACK_SERVER = LOOPBACK.test(SERVER_HOST);

// Plain HTTP and custom ports are honoured for loopback development only: a real
// host is always reached over TLS on the standard ports.
const devScheme =
  setting(process.env.EXPO_PUBLIC_SERVER_SCHEME, 'http') === 'https' ? 'https' : 'http';

export const SERVER_SCHEME: 'http' | 'https' = IS_LOOPBACK_SERVER ? devScheme : 'https';

/**
 * The browser tests' web export runs against several development stacks at
 * once, one per test worker: the page that serves it names that stack's ports.
 * Only a build with this setting reads them, and only for a loopback server.
 */
const pagePorts: { api?: number; realtime?: number } | undefined =
  process.env.EXPO_PUBLIC_PORTS_FROM_PAGE === '1'
    ? (globalThis as { __KESTRO_STACK_PORTS__?: { api?: number; realtime?: number } })
        .__KESTRO_STACK_PORTS__
    : undefined;

const httpPort = IS_LOOPBACK_SERVER
  ? port(pagePorts?.api, port(process.env.EXPO_PUBLIC_SERVER_PORT, 80))
  : undefined;

/** Root address of the server's host, ending in "/" (media, the sticker archive). */
export const SERVER_ROOT = `${SERVER_SCHEME}://${SERVER_HOST}${
  httpPort !== undefined && httpPort !== 80 ? `:${httpPort}` : ''
}/`;

/** Base address of the JSON operations. */
export const API_BASE_URL = `${SERVER_ROOT}api/`;

/** Base address of server media. */
export const STORAGE_URL = `${SERVER_ROOT}storage/`;

/** The realtime relay's port: fixed on the real host, a setting on loopback. */
export const REALTIME_PORT = IS_LOOPBACK_SERVER
  ? port(pagePorts?.realtime, port(process.env.EXPO_PUBLIC_REALTIME_PORT, 6001))
  : 6001;

export const REALTIME_URL = `${SERVER_SCHEME}://${SERVER_HOST}:${REALTIME_PORT}`;

/** Time limit of the JSON operations, in milliseconds. */
export const REQUEST_TIMEOUT_MS = 100000;

/** The maker's web site, without a trailing slash. */
export const WEB_SITE_URL = setting(
  process.env.EXPO_PUBLIC_WEB_SITE_URL,
  'https://kestro.app',
).replace(/\/+$/, '');

export const ADS_PAGE_URL = setting(process.env.EXPO_PUBLIC_ADS_PAGE_URL, `${WEB_SITE_URL}/ads`);

export const STORE_PAGES = {
  android: setting(
    process.env.EXPO_PUBLIC_ANDROID_STORE_URL,
    'https://play.google.com/store/apps/details?id=app.kestro',
  ),
  ios: setting(
    process.env.EXPO_PUBLIC_IOS_STORE_URL,
    'https://apps.apple.com/app/kestro/id0000000000',
  ),
} as const;

/** The company line of the about dialog: `COPYRIGHTS`, then `KESTRO_LIMITED`. */
export const COMPANY_LINE = {
  copyrights: setting(process.env.EXPO_PUBLIC_COPYRIGHTS, '© 2027'),
  company: setting(process.env.EXPO_PUBLIC_COMPANY_NAME, 'Kestro Ltd.'),
} as const;

/** Who the terms and the privacy policy name. */
export const LEGAL = {
  operator: setting(process.env.EXPO_PUBLIC_LEGAL_OPERATOR, 'Kestro Ltd.'),
  webSite: setting(process.env.EXPO_PUBLIC_LEGAL_WEB_SITE, WEB_SITE_URL),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@kestro.app'),
} as const;

/**
 * Identifiers of the native sign-in and push kits. Defaults are empty: a build
 * without them reports the facility as unavailable rather than failing oddly.
 */
export const NATIVE_KITS = {
  googleWebClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
  googleIosClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, ''),
  facebookAppId: setting(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, ''),
  facebookClientToken: setting(process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN, ''),
} as const;
