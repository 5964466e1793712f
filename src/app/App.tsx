/*
 * Holds one offline flag at the root and draws either the navigated app or a bare no-connection
 * screen from it. The flag moves on NetInfo's pushed readings and on a fresh fetch when the app
 * returns to the foreground, both judged by `isOffline`. Pressing retry only fetches and may
 * alert; the way back online goes through those two paths.
 */
import NetInfo from '@react-native-community/netinfo';
import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { alert } from '../platform/alert';
import { useAppFonts } from '../ui/fonts';
import { ThemeOf, ThemeRoot } from '../ui/palette';
import { KeyboardAids } from '../ui/KeyboardAids';
import { t } from '../ui/TextTable';
import { isOffline, reachabilityConfig } from '../core/connectivity';
import { setUpLocale } from '../ui/locale';
import { MainNavigation } from './MainNavigation';
import { NoInternetModal } from './NoInternetModal';
import { firstSafeAreaMetrics } from './safeAreaMetrics';
import { AppStore } from './store';

// Runs on import, so the options are in place before App subscribes or fetches.
NetInfo.configure(reachabilityConfig());

export function retryConnection(): Promise<void> {
  return NetInfo.fetch().then((reading) => {
    // A null flag alerts as well as false, whatever the reachability says.
    if (reading.isConnected !== true) alert.show(t('connection.notConnected'));
  });
}

export default function App() {
  setUpLocale();
  useAppFonts();
  const [offline, setOffline] = useState(false);
  // A ref, since the listener is registered once and must see the latest state without causing a
  // render.
  const previousState = useRef<AppStateStatus>(AppState.currentState);

  useEffect(() => {
    setUpLocale();
    const unsubscribe = NetInfo.addEventListener((reading) => setOffline(isOffline(reading)));
    const sub = AppState.addEventListener('change', (next) => {
      const before = previousState.current;
      previousState.current = next;
      if ((before === 'inactive' || before === 'background') && next === 'active') {
        NetInfo.fetch().then((reading) => setOffline(isOffline(reading)));
      }
    });
    return () => {
      unsubscribe();
      sub.remove();
    };
  }, []);

  // Offline the store's provider and every screen under it go; the no-connection screen keeps the
  // reader's theme, read from the store as it stands.
  if (offline) {
    return (
      <ThemeOf choice={AppStore.getState().preferencesReducer.theme}>
        <KeyboardAids />
        <NoInternetModal show onRetry={retryConnection} />
      </ThemeOf>
    );
  }
  return (
    <Provider store={AppStore}>
      <ThemeRoot>
        <KeyboardAids />
        <SafeAreaProvider style={styles.fill} initialMetrics={firstSafeAreaMetrics()}>
          <MainNavigation />
        </SafeAreaProvider>
      </ThemeRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
