import * as Application from 'expo-application';

/** The version name the installed package declares. */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}
