/*
 * Draws an alert with an icon, a fixed message and a retry button. It neither repeats the request
 * nor hides itself: a press only calls `onRetry`, and the notice stays for as long as the parent
 * renders it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph } from './Glyph';
import { t } from './TextTable';
import { fonts, type Palette } from './theme';
import { usePalette, useThemedStyles } from './palette';
import { TARGET_SIZE } from './targets';

/**
 * `testID` also names the button: the default gives `failure-notice` and `failure-notice-retry`,
 * so two notices on one screen need different ids to be told apart.
 */
export type FailureNoticeProps = { onRetry: () => void; testID?: string };

/** Says that a request the reader started did not get through, apart from an empty answer. */
export function FailureNotice({ onRetry, testID = 'failure-notice' }: FailureNoticeProps) {
  const styles = useThemedStyles(makeStyles);
  // The glyph takes its colour as a prop, not from the style sheet, so the palette is needed here
  // as well.
  const palette = usePalette();
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert">
      <Glyph set="mci" name="wifi-off" size={28} color={palette.textMuted} />
      <Text style={styles.text}>{t('errors.unreachable')}</Text>
      <Pressable
        style={styles.retry}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={t('errors.retry')}
        testID={`${testID}-retry`}
      >
        <Text style={styles.retryText}>{t('errors.retry')}</Text>
      </Pressable>
    </View>
  );
}

const makeStyles = (c: Palette) => StyleSheet.create({
  box: { alignItems: 'center', gap: 10, paddingVertical: 20, paddingHorizontal: 16 },
  text: { fontFamily: fonts.almaraiBold, fontSize: 15, color: c.noticeText, textAlign: 'center', writingDirection: 'rtl' },
  retry: { minHeight: TARGET_SIZE, justifyContent: 'center', backgroundColor: c.brandFill, borderRadius: 8, paddingVertical: 8, paddingHorizontal: 20 },
  retryText: { fontFamily: fonts.almaraiBold, fontSize: 15, color: c.onBrand },
});
