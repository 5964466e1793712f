import { StyleSheet, Text } from 'react-native';
import { useAppSelector } from '../core/hooks';
import { colors, fonts } from '../ui/theme';
import { dateLine } from './prayer';

/** Today's Hijri date with its Gregorian equivalent, as the search service words it. */
export function HijriDate() {
  const hijriDate = useAppSelector((s) => s.searchReducer.hijriDate);
  return (
    <Text style={styles.text} allowFontScaling={false} numberOfLines={2} testID="hijri-date">
      {dateLine(hijriDate)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    flex: 1,
    fontFamily: fonts.almaraiBold,
    fontSize: 13,
    color: colors.deepGreen,
    writingDirection: 'rtl',
  },
});
