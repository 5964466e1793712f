/*
 * Fills the space it is given with one centred text, the title passed in, in the colours of the
 * current theme.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Palette } from './theme';
import { useThemedStyles } from './palette';

/** Stands in for a screen that is not built yet. */
export function Placeholder({ title }: { title: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

/**
 * flex: 1 fills the parent, so the parent must have a height.
 */
const makeStyles = (c: Palette) => StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.pageBackground },
  text: { fontSize: 18, writingDirection: 'rtl', color: c.text },
});
