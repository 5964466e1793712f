import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import { t } from './TextTable';
import { colors, fonts } from './theme';

export type CustomModalProps = {
  visible: boolean;
  onDismiss?: () => void;
  title?: string;
  text?: string;
  openAppStore?: () => void;
  showBtnAgree?: boolean;
  onPress?: () => void;
};

export function CustomModal({ visible, onDismiss, title, text, openAppStore, showBtnAgree, onPress }: CustomModalProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} accessibilityLabel={t('shell.close')} testID="modal-backdrop">
        <Pressable style={styles.card} onPress={() => undefined} testID="custom-modal">
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <Text style={styles.text} testID="custom-modal-text">
            {text}
          </Text>
          <Pressable
            style={[styles.button, { backgroundColor: colors.brand }]}
            onPress={openAppStore ?? onPress}
            accessibilityRole="button"
            accessibilityLabel={t('modal.agree')}
            testID="modal-agree"
          >
            <Text style={styles.buttonText}>{t('modal.agree')}</Text>
          </Pressable>
          {showBtnAgree ? (
            <Pressable
              style={[styles.button, { backgroundColor: colors.attention }]}
              onPress={onPress}
              accessibilityRole="button"
              accessibilityLabel={t('modal.notNow')}
              testID="modal-not-now"
            >
              <Text style={styles.buttonText}>{t('modal.notNow')}</Text>
            </Pressable>
          ) : null}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.scrim, justifyContent: 'center', paddingHorizontal: 20 },
  card: { backgroundColor: colors.surface, borderRadius: 16, padding: 20, alignItems: 'center' },
  title: { fontSize: 18, textAlign: 'center', fontFamily: fonts.almaraiBold, marginBottom: 10 },
  text: { textAlign: 'center', fontFamily: fonts.plexMedium, fontSize: 15, lineHeight: 26, writingDirection: 'rtl' },
  button: { width: '45%', borderRadius: 20, paddingVertical: 10, marginTop: 14, alignItems: 'center' },
  buttonText: { color: colors.onBrand, fontFamily: fonts.almaraiBold, fontSize: 15 },
});
