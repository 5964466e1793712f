/*
 * Shows the Hijri date line from the store. The text is put together by dateLine, and the
 * component redraws when searchReducer.hijriDate changes.
 */
import { StyleSheet, Text } from 'react-native';
import { useAppSelector } from '../core/hooks';
import { fonts, type Palette } from '../ui/theme';
import { useThemedStyles } from '../ui/palette';
import { dateLine } from './prayer';

/** Today's Hijri date with its Gregorian equivalent, as the search service words it. */
export function HijriDate() {
  // Passed on as it stands in the store, so dateLine also receives whatever is there before a date
  // has arrived.
  const hijriDate = useAppSelector((s) => s.searchReducer.hijriDate);
  const styles = useThemedStyles(makeStyles);
  return (
    <Text style={styles.text} allowFontScaling={false} numberOfLines={2} testID="hijri-date">
      {dateLine(hijriDate)}
    </Text>
  );
}

const makeStyles = (c: Palette) => StyleSheet.create({
  text: {
    flex: 1,
    fontFamily: fonts.almaraiBold,
    fontSize: 13,
    color: c.brandText,
    writingDirection: 'rtl',
  },
});
