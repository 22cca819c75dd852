import { Colors } from '@/core/theme';

/** A stack's header as the app draws it: its background, with white title and controls. */
export const stackHeaderColours = {
  headerStyle: { backgroundColor: Colors.primaryBackgroundColor },
  headerTintColor: Colors.whiteColor,
} as const;
