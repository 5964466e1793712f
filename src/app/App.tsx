import NetInfo from '@react-native-community/netinfo';
import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { alert } from '../platform/alert';
import { useAppFonts } from '../ui/fonts';
import { t } from '../ui/TextTable';
import { isOffline, reachabilityConfig } from '../core/connectivity';
import { setUpLocale } from '../ui/locale';
import { MainNavigation } from './MainNavigation';
import { NoInternetModal } from './NoInternetModal';
import { firstSafeAreaMetrics } from './safeAreaMetrics';
import { AppStore } from './store';

NetInfo.configure(reachabilityConfig());

export function retryConnection(): Promise<void> {
  return NetInfo.fetch().then((reading) => {
    if (reading.isConnected !== true) alert.show(t('connection.notConnected'));
  });
}

export default function App() {
  setUpLocale();
  useAppFonts();
  const [offline, setOffline] = useState(false);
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

  if (offline) return <NoInternetModal show onRetry={retryConnection} />;
  return (
    <Provider store={AppStore}>
      <SafeAreaProvider style={styles.fill} initialMetrics={firstSafeAreaMetrics()}>
        <MainNavigation />
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
