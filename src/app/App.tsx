import * as Sentry from '@sentry/react-native';
import { focusManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { AppState, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AppNavigation } from './navigation/AppNavigation';
import { lockOrientationFor } from './navigation/orientation';
import { SplashScreen } from './SplashScreen';
import { useStartup } from './startup';

import { DialogHost, SnackbarHost } from '@/core/feedback';
import { DirectionRoot } from '@/core/i18n/DirectionRoot';
import { Settings } from '@/core/settings';
import { Colors } from '@/core/theme';
import { isWorthRetrying } from '@/core/transportError';
import { PinPromptHost } from '@/library/PinPrompt';
import { lockAgain } from '@/library/pinUnlock';

// Started before the first draw; without a DSN nothing is started or sent.
if (Settings.sentryDsn !== '') {
  Sentry.init({ dsn: Settings.sentryDsn, tracesSampleRate: 1.0 });
}

/** How often a failed request is asked again: only a lost connection or a server error is worth it. */
export const MAX_RETRIES = 2;

/**
 * The one query cache every screen shares. A failure is retried only when
 * asking again could help (never a refusal, a missing proxy, or a provider's
 * 4xx); the lists and title information set their own refetch rules.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { retry: (failures, error) => failures < MAX_RETRIES && isWorthRetrying(error) },
  },
});

// An unlock of what the parental PIN locks ends when the app goes to the
// background: the phone may be handed on.
AppState.addEventListener('change', (state) => {
  if (state === 'background') lockAgain();
});

// The app coming back to the foreground counts as a focus: a sign-in or a
// list that failed while it was away is asked again.

focusManager.setEventListener((handleFocus) => {
  const subscription = AppState.addEventListener('change', (state) => handleFocus(state === 'active'));
  return () => subscription.remove();
});

/** The splash, then the navigation map on the first route the start-up chose. */
function Shell() {
  const firstRoute = useStartup();
  if (firstRoute === null) return <SplashScreen />;
  return (
    <>
      <StatusBar style="light" />
      <AppNavigation initialRouteName={firstRoute} />
    </>
  );
}

function App() {
  useEffect(() => lockOrientationFor(undefined), []);

  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.root}>
        <DirectionRoot>
          <QueryClientProvider client={queryClient}>
            <Shell />
            <SnackbarHost />
            <DialogHost />
            <PinPromptHost />
          </QueryClientProvider>
        </DirectionRoot>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

export default Sentry.wrap(App);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.blackColor },
});
