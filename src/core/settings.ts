// Settings fixed at build time. Expo inlines EXPO_PUBLIC_* variables when the
// bundle is built, so each one must be read by its full static name.
// The defaults point at the local dev stack (`npm run devstack`).

const devBackend = 'http://127.0.0.1:4200';
const devAppId = 'velqora-dev';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const backendAppId = setting(process.env.EXPO_PUBLIC_BACKEND_APP_ID, devAppId);

export const Settings = {
  /** Scheme and host of the backend's sign-in. */
  backendAuthUrl: setting(process.env.EXPO_PUBLIC_BACKEND_AUTH_URL, devBackend),
  /** Scheme and host of the backend's token refresh. */
  backendRefreshUrl: setting(process.env.EXPO_PUBLIC_BACKEND_REFRESH_URL, devBackend),
  /** Scheme, host, "/app/" and the application id: the custom endpoints hang below it. */
  backendDataUrl: setting(process.env.EXPO_PUBLIC_BACKEND_DATA_URL, `${devBackend}/app/${backendAppId}`),
  backendAppId,
  /** Crash reporter DSN; empty means the reporter is not started. */
  sentryDsn: setting(process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
  playStoreUrl: setting(
    process.env.EXPO_PUBLIC_PLAY_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.velqora.app',
  ),
  appStoreUrl: setting(process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://apps.apple.com/app/velqora'),
  /** The maker's web site; the device id is shared as a link below it. */
  websiteUrl: setting(process.env.EXPO_PUBLIC_WEBSITE_URL, devBackend),
  /** The policy page shown by the settings' terms and privacy entries. */
  policyUrl: setting(process.env.EXPO_PUBLIC_POLICY_URL, `${devBackend}/policy`),
} as const;
