import { StyleSheet, Text, View } from 'react-native';
import { colors } from './theme';

/** Stands in for a screen that is not built yet. */
export function Placeholder({ title }: { title: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.pageBackground },
  text: { fontSize: 18, writingDirection: 'rtl' },
});
