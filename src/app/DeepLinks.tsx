import { useEffect, useState } from 'react';
import { useAppSelector } from '../core/hooks';
import { navigate } from '../core/navigation';
import { incomingLinks } from '../platform/linking';
import { hadithOfLink, type HadithRef } from '../search/hadithAddress';

// The link the app was started with opens its hadith once; a remount after an offline spell
// finds the same link again and leaves the reader where they are.
let isInitialTaken = false;

/**
 * On the phones, a hadith's link (the app's scheme or the public site's page) opens the app on
 * that hadith's page, once the start-up load has opened the drawer. The web reads its address.
 */
export function DeepLinks() {
  const isDrawerShown = useAppSelector((s) => s.homeReducer.loaderInitialWS);
  const [pending, setPending] = useState<HadithRef | undefined>(undefined);

  useEffect(() => {
    let isLive = true;
    const take = (url: string | null) => {
      const ref = url ? hadithOfLink(url) : undefined;
      if (isLive && ref) setPending(ref);
    };
    if (!isInitialTaken) {
      isInitialTaken = true;
      void incomingLinks.initial().then(take);
    }
    const unsubscribe = incomingLinks.subscribe(take);
    return () => {
      isLive = false;
      unsubscribe();
    };
  }, []);

  useEffect(() => {
    if (!isDrawerShown || !pending) return;
    setPending(undefined);
    navigate('hadith', { from: 'link', source: pending.source, number: pending.number });
  }, [isDrawerShown, pending]);
  return null;
}
