// Settings fixed at build time. Expo inlines EXPO_PUBLIC_* variables when the
// bundle is built, so each one must be read by its full static name.
// The defaults point at the local dev stack (`npm run devstack`). On the web,
// the page that serves the bundle may give the backend's addresses instead
// (see pageSettings.web.ts), so that one build serves any backend.
import { readPageSettings } from './pageSettings';

const devBackend = 'http://127.0.0.1:4200';
const devAppId = 'velqora-dev';

const pageSettingKeys = [
  'backendAuthUrl',
  'backendRefreshUrl',
  'backendDataUrl',
  'websiteUrl',
  'policyUrl',
] as const;

/** What a web page may set at run time: the backend's addresses. */
export type PageSettings = Partial<Record<(typeof pageSettingKeys)[number], string>>;

/** Keeps the known entries whose values are http or https addresses; drops everything else. */
export function pickPageSettings(given: unknown): PageSettings {
  if (typeof given !== 'object' || given === null) return {};
  const picked: PageSettings = {};
  for (const key of pageSettingKeys) {
    const value: unknown = (given as Record<string, unknown>)[key];
    if (typeof value === 'string' && /^https?:\/\/[^\s/?#]+\S*$/i.test(value)) picked[key] = value;
  }
  return picked;
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const page = pickPageSettings(readPageSettings());
const backendAppId = setting(process.env.EXPO_PUBLIC_BACKEND_APP_ID, devAppId);

export const Settings = {
  /** Scheme and host of the backend's sign-in. */
  backendAuthUrl: setting(page.backendAuthUrl ?? process.env.EXPO_PUBLIC_BACKEND_AUTH_URL, devBackend),
  /** Scheme and host of the backend's token refresh. */
  backendRefreshUrl: setting(
    page.backendRefreshUrl ?? process.env.EXPO_PUBLIC_BACKEND_REFRESH_URL,
    devBackend,
  ),
  /** Scheme, host, "/app/" and the application id: the custom endpoints hang below it. */
  backendDataUrl: setting(
    page.backendDataUrl ?? process.env.EXPO_PUBLIC_BACKEND_DATA_URL,
    `${devBackend}/app/${backendAppId}`,
  ),
  backendAppId,
  /** Crash reporter DSN; empty means the reporter is not started. */
  sentryDsn: setting(process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
  playStoreUrl: setting(
    process.env.EXPO_PUBLIC_PLAY_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.velqora.app',
  ),
  appStoreUrl: setting(process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://apps.apple.com/app/velqora'),
  /** The maker's web site; the device id is shared as a link below it. */
  websiteUrl: setting(page.websiteUrl ?? process.env.EXPO_PUBLIC_WEBSITE_URL, devBackend),
  /** The policy page shown by the settings' terms and privacy entries. */
  policyUrl: setting(page.policyUrl ?? process.env.EXPO_PUBLIC_POLICY_URL, `${devBackend}/policy`),
} as const;
