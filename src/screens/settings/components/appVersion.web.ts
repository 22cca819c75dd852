import Constants from 'expo-constants';

/** A web build has no installed package: its version is the one of the app config it was built from. */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
