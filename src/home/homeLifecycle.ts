import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { AppState } from 'react-native';
import { log } from '../core/log';
import { settings } from '../core/settings';
import { storeVersion } from '../platform/storeVersion';
import type { HomeEvent } from './homeScreen';

/**
 * What happens to Home from outside: the store-version check once per Home (any failure is only
 * logged), each showing of Home, and the app's return to the foreground. A return of connectivity
 * remounts the navigation root, which runs the start-up load again itself.
 */
export function useHomeLifecycle(send: (event: HomeEvent) => void): void {
  useEffect(() => {
    let alive = true;
    (async () => {
      try {
        const answer = await storeVersion.checkVersion({
          version: storeVersion.appVersion(),
          androidStoreURL: settings.storePageLink,
          country: 'MA',
        });
        if (alive) send({ type: 'versionAnswered', result: answer.result });
      } catch (e) {
        log('error', e);
      }
    })();
    return () => {
      alive = false;
    };
  }, [send]);

  useFocusEffect(
    useCallback(() => {
      send({ type: 'shown' });
    }, [send]),
  );

  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active') send({ type: 'foreground' });
    });
    return () => sub.remove();
  }, [send]);
}
