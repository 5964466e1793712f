/*
 * Draws the home screen's button for questions and answers and hands each press to the caller's
 * onPress; it does no navigation itself. One text entry serves as both the visible text and the
 * accessibility label, trimmed for the latter.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { ImageRegistry } from '../ui/ImageRegistry';
import { t } from '../ui/TextTable';
import { colors, fonts, marginEnd, type Palette } from '../ui/theme';
import { useThemedStyles } from '../ui/palette';

export type ButtonQRProps = { onPress: () => void };

/** The wide orange entry to questions and answers. */
export function ButtonQR({ onPress }: ButtonQRProps) {
  // makeStyles sits at module level, so the hook is given the same function on each render.
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('home.soualjawab').trim()}
      testID="button-qr"
    >
      <Image
        source={ImageRegistry.QR}
        style={styles.icon}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.text} allowFontScaling={false}>
        {t('home.soualjawab')}
      </Text>
    </Pressable>
  );
}

/**
 * The shadow properties draw the shadow on iOS and elevation draws it on Android, so a change of
 * depth has to touch both.
 */
const makeStyles = (c: Palette) => StyleSheet.create({
  button: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.attention,
    borderRadius: 14,
    paddingVertical: 10,
    marginTop: 14,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  icon: { width: 30, height: 30, ...marginEnd(10) },
  text: { color: c.onAttention, fontFamily: fonts.almaraiBold, fontSize: 16 },
});
