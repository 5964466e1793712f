import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../ui/theme';

export type SectionTitleProps = { text: string; testID?: string };

/** A heading in the brand green with the amber bar on its right side. */
export function SectionTitle({ text, testID }: SectionTitleProps) {
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <Text style={styles.text} testID={testID} accessibilityRole="header">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Physical right whatever the layout direction: the bar always stands at the reading start.
  row: { flexDirection: 'row-reverse', alignItems: 'stretch', marginBottom: 12, direction: 'ltr' },
  bar: { width: 5, backgroundColor: colors.amber, borderRadius: 2, marginLeft: 10 },
  text: {
    flex: 1,
    color: colors.brand,
    fontSize: 22,
    lineHeight: 34,
    fontFamily: fonts.almaraiBold,
    writingDirection: 'rtl',
    textAlign: 'right',
  },
});
