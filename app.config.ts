// The Expo configuration of every build. app.json is the app descriptor
// (the app's name); everything Expo and the native projects need is here.
import { type ConfigContext, type ExpoConfig } from 'expo/config';

import descriptor from './app.json';

/** Build-time addresses a store build must have, each on https (see src/core/settings.ts). */
const releaseAddresses = [
  'EXPO_PUBLIC_BACKEND_AUTH_URL',
  'EXPO_PUBLIC_BACKEND_REFRESH_URL',
  'EXPO_PUBLIC_BACKEND_DATA_URL',
  'EXPO_PUBLIC_WEBSITE_URL',
  'EXPO_PUBLIC_POLICY_URL',
] as const;

function isHttpsAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * What keeps a release from being built: a backend, website or policy setting
 * that is missing or not https. Without them the bundle would fall back to the
 * local dev stack on 127.0.0.1.
 */
export function releaseSettingsProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  const appId = env.EXPO_PUBLIC_BACKEND_APP_ID ?? '';
  if (appId === '') problems.push('EXPO_PUBLIC_BACKEND_APP_ID is not set');
  for (const name of releaseAddresses) {
    const value = env[name] ?? '';
    if (value === '') problems.push(`${name} is not set`);
    else if (!isHttpsAddress(value)) problems.push(`${name} is not an https address: ${value}`);
  }
  const dataUrl = env.EXPO_PUBLIC_BACKEND_DATA_URL ?? '';
  if (appId !== '' && isHttpsAddress(dataUrl) && !dataUrl.replace(/\/$/, '').endsWith(`/app/${appId}`)) {
    problems.push(`EXPO_PUBLIC_BACKEND_DATA_URL does not end in /app/${appId}: ${dataUrl}`);
  }
  return problems;
}

function assertReleaseSettings(env: Record<string, string | undefined>): void {
  if (env.APP_VARIANT !== 'release') return;
  const problems = releaseSettingsProblems(env);
  if (problems.length > 0) {
    throw new Error(`APP_VARIANT=release needs the store settings:\n  ${problems.join('\n  ')}`);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  assertReleaseSettings(process.env);
  return {
    ...config,
    name: descriptor.name,
    slug: 'velqora',
    version: '1.0.0',
    // both orientations: each route fixes its own at run time (portrait, or landscape for the players)
    orientation: 'default',
    icon: './assets/icon.png',
    userInterfaceStyle: 'dark',
    backgroundColor: '#000000',
    ios: {
      supportsTablet: true,
      // under iPad multitasking iPadOS ignores every orientation lock
      requireFullScreen: true,
      bundleIdentifier: 'com.velqora.app',
      infoPlist: {
        // providers are almost all plain http
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: true },
      },
    },
    android: {
      package: 'com.velqora.app',
      adaptiveIcon: {
        backgroundColor: '#000000',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
    },
    web: {
      favicon: './assets/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    extra: {
      // The CLI takes a src/app folder for an Expo Router root and says so on
      // every command; the app has no Expo Router, so name the root it would pick.
      router: { root: 'src/app' },
    },
    plugins: [
      // the store holds tokens only; it never asks for Face ID
      ['expo-secure-store', { faceIDPermission: false }],
      'react-native-video',
      // Source maps go up with the build when SENTRY_ORG, SENTRY_PROJECT and
      // SENTRY_AUTH_TOKEN are set; naming them keeps the plugin from warning.
      ['@sentry/react-native', { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT }],
      'expo-font',
      'expo-asset',
      // the splash and the first screens are portrait before any script runs
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      // release builds block plain http unless the manifest allows it
      ['expo-build-properties', { android: { usesCleartextTraffic: true } }],
      'expo-system-ui',
    ],
  };
};
