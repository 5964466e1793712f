import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from './theme';

export type LoadingOverlayProps = { visible: boolean; text?: string; color?: string; testID?: string };

/** A spinner over the whole screen, in the app's top layer. */
export function LoadingOverlay({ visible, text, color = colors.brand, testID = 'loading-overlay' }: LoadingOverlayProps) {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID={testID} accessibilityRole="progressbar" accessibilityLabel={text ?? 'جاري التحميل'}>
        <ActivityIndicator size="large" color={color} />
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.25)', alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 12, color: colors.white, fontFamily: fonts.almaraiBold, fontSize: 16, writingDirection: 'rtl' },
});
