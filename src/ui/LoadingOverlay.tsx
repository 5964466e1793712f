import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { ReactReduxContext } from 'react-redux';
import { LONGEST_WAIT_MS, stopWaiting } from '../core/handler';
import { t } from './TextTable';
import { fonts, type Palette } from './theme';
import { usePalette, useThemedStyles } from './palette';
import { TARGET_SIZE } from './targets';

export type LoadingOverlayProps = {
  visible: boolean;
  text?: string;
  color?: string;
  testID?: string;
  /** The request types it waits on; after a while the reader may stop waiting for them. */
  stops?: readonly string[];
  /** A wait of the screen's own (not a request type's): what giving up on it does. */
  onStop?: () => void;
};

/** How long a blocking wait lasts before the reader is offered a way out. */
export const OFFER_STOP_AFTER_MS = LONGEST_WAIT_MS;

/** A spinner over the whole screen, in the app's top layer. */
export function LoadingOverlay({ visible, text, color, testID = 'loading-overlay', stops, onStop }: LoadingOverlayProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  const store = useContext(ReactReduxContext)?.store;
  const [long, setLong] = useState(false);
  const stop = onStop ?? (store && stops?.length ? () => store.dispatch(stopWaiting(stops)) : undefined);
  const canStop = stop !== undefined;
  useEffect(() => {
    setLong(false);
    if (!visible || !canStop) return undefined;
    const timer = setTimeout(() => setLong(true), OFFER_STOP_AFTER_MS);
    return () => clearTimeout(timer);
  }, [visible, canStop]);

  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID={testID} accessibilityRole="progressbar" accessibilityLabel={text ?? t('shell.loading')}>
        <ActivityIndicator size="large" color={color ?? palette.brand} />
        {text ? <Text style={styles.text}>{text}</Text> : null}
        {long && stop ? (
          <Pressable
            style={styles.stop}
            onPress={stop}
            accessibilityRole="button"
            accessibilityLabel={t('errors.stopWaiting')}
            testID={`${testID}-stop`}
          >
            <Text style={styles.stopText}>{t('errors.stopWaiting')}</Text>
          </Pressable>
        ) : null}
      </View>
    </Modal>
  );
}

const makeStyles = (c: Palette) => StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: c.scrimLight, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 12, color: c.onBrand, fontFamily: fonts.almaraiBold, fontSize: 16, writingDirection: 'rtl' },
  stop: { marginTop: 16, minHeight: TARGET_SIZE, justifyContent: 'center', backgroundColor: c.surface, borderRadius: 8, paddingVertical: 8, paddingHorizontal: 20 },
  stopText: { fontFamily: fonts.almaraiBold, fontSize: 15, color: c.brandText },
});
