import * as Sentry from '@sentry/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AppNavigation } from './navigation/AppNavigation';
import { lockOrientationFor } from './navigation/orientation';
import { SplashScreen } from './SplashScreen';
import { useStartup } from './startup';

import { DialogHost, SnackbarHost } from '@/core/feedback';
import { Settings } from '@/core/settings';
import { Colors } from '@/core/theme';

// Started before the first draw; without a DSN nothing is started or sent.
if (Settings.sentryDsn !== '') {
  Sentry.init({ dsn: Settings.sentryDsn, tracesSampleRate: 1.0 });
}

/** The one query cache every screen shares, with the library's defaults. */
export const queryClient = new QueryClient();

function App() {
  const firstRoute = useStartup();

  useEffect(() => lockOrientationFor(undefined), []);

  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.root}>
        <QueryClientProvider client={queryClient}>
          {firstRoute === null ? (
            <SplashScreen />
          ) : (
            <>
              <StatusBar style="light" />
              <AppNavigation initialRouteName={firstRoute} />
            </>
          )}
          <SnackbarHost />
          <DialogHost />
        </QueryClientProvider>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

export default Sentry.wrap(App);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.blackColor },
});
