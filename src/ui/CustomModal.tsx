/*
 * Shows a fading dialog with an optional title, a text and one or two buttons. It holds no open
 * state: every way out only calls a callback, and the dialog stays until the parent passes
 * `visible` as false. Escape, a tap on the backdrop and the platform's close request all lead to
 * `onDismiss`, while the buttons lead to `openAppStore` or `onPress`.
 */
import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import { keyboard } from '../platform/keyboard';
import { t } from './TextTable';
import { fonts, type Palette } from './theme';
import { useThemedStyles } from './palette';
import { TARGET_SIZE } from './targets';

export type CustomModalProps = {
  visible: boolean;
  /**
   * Without it the backdrop tap does nothing and Escape is not listened for, so only the buttons
   * respond.
   */
  onDismiss?: () => void;
  title?: string;
  text?: string;
  /**
   * When given, it takes the agree button over from `onPress`.
   */
  openAppStore?: () => void;
  /**
   * Adds the second, "not now" button; the agree button is drawn either way.
   */
  showBtnAgree?: boolean;
  /**
   * Runs from "not now", and from agree too when `openAppStore` is absent.
   */
  onPress?: () => void;
};

export function CustomModal({ visible, onDismiss, title, text, openAppStore, showBtnAgree, onPress }: CustomModalProps) {
  const styles = useThemedStyles(makeStyles);
  // A keyboard's Escape dismisses it as a tap outside does (the web's fading dialog hears no key itself).
  useEffect(() => {
    if (!visible || !onDismiss) return undefined;
    // The returned value is the effect's cleanup, run when `visible` or `onDismiss` changes; a
    // callback made anew on each render therefore subscribes again each time.
    return keyboard.listen(({ key }) => {
      if (key !== 'Escape') return false;
      onDismiss();
      return true;
    });
  }, [visible, onDismiss]);
  // The card is a Pressable with an empty handler so that a tap inside it does not reach the
  // backdrop and dismiss.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} accessibilityLabel={t('shell.close')} testID="modal-backdrop">
        <Pressable style={styles.card} onPress={() => undefined} testID="custom-modal">
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <Text style={styles.text} testID="custom-modal-text">
            {text}
          </Text>
          <Pressable
            style={[styles.button, styles.agree]}
            onPress={openAppStore ?? onPress}
            accessibilityRole="button"
            accessibilityLabel={t('modal.agree')}
            testID="modal-agree"
          >
            <Text style={styles.buttonText}>{t('modal.agree')}</Text>
          </Pressable>
          {showBtnAgree ? (
            <Pressable
              style={[styles.button, styles.notNow]}
              onPress={onPress}
              accessibilityRole="button"
              accessibilityLabel={t('modal.notNow')}
              testID="modal-not-now"
            >
              <Text style={[styles.buttonText, styles.notNowText]}>{t('modal.notNow')}</Text>
            </Pressable>
          ) : null}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * `notNowText` must follow `buttonText` in the style array, as the later colour wins.
 */
const makeStyles = (c: Palette) => StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: c.scrim, justifyContent: 'center', paddingHorizontal: 20 },
  card: { backgroundColor: c.surface, borderRadius: 16, padding: 20, alignItems: 'center' },
  title: { fontSize: 18, textAlign: 'center', fontFamily: fonts.almaraiBold, marginBottom: 10, color: c.text },
  text: { textAlign: 'center', fontFamily: fonts.plexMedium, fontSize: 15, lineHeight: 26, writingDirection: 'rtl', color: c.text },
  button: { width: '45%', minHeight: TARGET_SIZE, justifyContent: 'center', borderRadius: 20, paddingVertical: 10, marginTop: 14, alignItems: 'center' },
  agree: { backgroundColor: c.brandSurface },
  notNow: { backgroundColor: c.attention },
  buttonText: { color: c.onBrand, fontFamily: fonts.almaraiBold, fontSize: 15 },
  notNowText: { color: c.onAttention },
});
