import { StyleSheet, Text, View } from 'react-native';
import { fonts, type Palette } from '../ui/theme';
import { useReadingStyles } from '../ui/palette';
import type { TypeScale } from '../ui/textSize';

export type SectionTitleProps = { text: string; testID?: string };

/** A heading in the brand green with the amber bar on its right side. */
export function SectionTitle({ text, testID }: SectionTitleProps) {
  const styles = useReadingStyles(makeStyles);
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <Text style={styles.text} testID={testID} accessibilityRole="header">
        {text}
      </Text>
    </View>
  );
}

// The title is the article's first heading, on the reading scale.
const makeStyles = (c: Palette, type: TypeScale) => StyleSheet.create({
  // Physical right whatever the layout direction: the bar always stands at the reading start.
  row: { flexDirection: 'row-reverse', alignItems: 'stretch', marginBottom: 12, direction: 'ltr' },
  bar: { width: 5, backgroundColor: c.attention, borderRadius: 2, marginLeft: 10 },
  text: {
    flex: 1,
    color: c.brand,
    ...type.text('title', 34),
    fontFamily: fonts.almaraiBold,
    writingDirection: 'rtl',
    textAlign: 'right',
  },
});
