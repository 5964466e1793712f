import NetInfo from '@react-native-community/netinfo';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { isOffline } from '../core/connectivity';
import { useAppSelector } from '../core/hooks';
import { Glyph } from '../ui/Glyph';
import { t } from '../ui/TextTable';
import { fonts, type Palette } from '../ui/theme';
import { usePalette, useThemedStyles } from '../ui/palette';
import type { HadithKey, KeptHadith } from './types';
import { keyOf, sameHadith } from './types';

/** The kept copy of a saved hadith, if it is saved. */
export function useKeptHadith(key: HadithKey | undefined): KeptHadith | undefined {
  return useAppSelector((s) => (key ? s.shelfReducer.saved.find((x) => sameHadith(keyOf(x.hadith), key))?.hadith : undefined));
}

/**
 * Calls `onBack` each time the platform tells of a connection (a reading that is online) or the app
 * comes back to the foreground, while `isWaiting`: the moments a page showing its kept copy asks
 * the service again. Nothing polls.
 */
export function useConnectionBack(isWaiting: boolean, onBack: () => void): void {
  const back = useRef(onBack);
  back.current = onBack;
  useEffect(() => {
    if (!isWaiting) return;
    // The subscription hands over the latest reading at once: that one is not news.
    let isSubscribing = true;
    const stopReadings = NetInfo.addEventListener((reading) => {
      if (!isSubscribing && !isOffline(reading)) back.current();
    });
    isSubscribing = false;
    let before = AppState.currentState;
    const foreground = AppState.addEventListener('change', (next) => {
      if ((before === 'background' || before === 'inactive') && next === 'active') back.current();
      before = next;
    });
    return () => {
      stopReadings();
      foreground.remove();
    };
  }, [isWaiting]);
}

export type KeptCopyNoticeProps = { isUpdating: boolean; onRefresh: () => void };

/** Says the page shows the copy kept on the device: while the service's is on its way, or unreachable. */
export function KeptCopyNotice({ isUpdating, onRefresh }: KeptCopyNoticeProps) {
  const styles = useThemedStyles(makeStyles);
  const c = usePalette();
  return (
    <View style={styles.box} testID="hadith-kept" accessibilityRole="alert">
      <Glyph set="mci" name={isUpdating ? 'bookmark-outline' : 'wifi-off'} size={22} color={c.brandText} />
      <Text style={styles.text} testID="hadith-kept-text">
        {t(isUpdating ? 'shelf.keptCopyUpdating' : 'shelf.keptCopy')}
      </Text>
      {isUpdating ? (
        <ActivityIndicator color={c.brandText} testID="hadith-kept-updating" />
      ) : (
        <Pressable
          style={styles.refresh}
          onPress={onRefresh}
          accessibilityRole="button"
          accessibilityLabel={t('shelf.refresh')}
          testID="hadith-kept-refresh"
        >
          <Text style={styles.refreshText}>{t('shelf.refresh')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      marginTop: 14,
      paddingVertical: 10,
      paddingHorizontal: 12,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: p.inputBorder,
      backgroundColor: p.chipBackground,
    },
    text: { flex: 1, fontFamily: fonts.plexMedium, fontSize: 14, lineHeight: 22, color: p.text, textAlign: 'right', writingDirection: 'rtl' },
    refresh: { minHeight: 44, justifyContent: 'center', borderRadius: 8, paddingHorizontal: 14, backgroundColor: p.brandFill },
    refreshText: { fontFamily: fonts.almaraiBold, fontSize: 14, color: p.onBrand },
  });

