/*
 * Draws a row of two buttons around the text saying which page is shown. No page number is kept
 * here: Pager works out from page and pageCount which ends are reached, PagerButton turns that
 * into a disabled button, and a press calls back to the parent, which must pass in the new page
 * for the row to change.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from './TextTable';
import { fonts, type Palette } from './theme';
import { useThemedStyles } from './palette';
import { TARGET_SIZE } from './targets';

export type PagerProps = {
  /** The page shown, from 1. */
  page: number;
  pageCount: number;
  onPrevious: () => void;
  onNext: () => void;
  /**
   * Also the stem of the parts' own ids, which add "-previous", "-where" and "-next" to it.
   */
  testID: string;
};

/** Under a paged list: the previous and next pages, with where the reader is between them. */
export function Pager({ page, pageCount, onPrevious, onNext, testID }: PagerProps) {
  // Compared with <= and >= rather than for equality, so a page outside the range still closes the
  // button at that end; page 1 of 1, or of 0, closes both.
  const isFirst = page <= 1;
  const isLast = page >= pageCount;
  const where = `${t('pager.page')} ${page} ${t('pager.of')} ${pageCount}`;
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row} testID={testID}>
      <PagerButton label={t('pager.previous')} isDisabled={isFirst} onPress={onPrevious} testID={`${testID}-previous`} />
      <Text style={styles.where} testID={`${testID}-where`}>
        {where}
      </Text>
      <PagerButton label={t('pager.next')} isDisabled={isLast} onPress={onNext} testID={`${testID}-next`} />
    </View>
  );
}

type PagerButtonProps = { label: string; isDisabled: boolean; onPress: () => void; testID: string };

/**
 * Disabling is told in three places: to Pressable, to screen readers and in the styles, where the
 * disabled entry must come last to override the colour.
 */
function PagerButton({ label, isDisabled, onPress, testID }: PagerButtonProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      style={[styles.button, isDisabled && styles.disabled]}
      onPress={onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled }}
      testID={testID}
    >
      <Text style={[styles.buttonText, isDisabled && styles.disabledText]}>{label}</Text>
    </Pressable>
  );
}

const makeStyles = (c: Palette) => StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, paddingVertical: 14 },
  where: { flexShrink: 1, fontFamily: fonts.almaraiBold, fontSize: 15, color: c.text, textAlign: 'center', writingDirection: 'rtl' },
  // A thumb's target: at least 44 points each way.
  button: {
    minWidth: 96,
    minHeight: TARGET_SIZE,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: c.brandFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: c.idleBorder },
  buttonText: { fontFamily: fonts.almaraiBold, fontSize: 15, color: c.onBrand, writingDirection: 'rtl' },
  disabledText: { color: c.textMuted },
});
