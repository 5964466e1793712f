import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { ImageRegistry } from '../ui/ImageRegistry';
import { t } from '../ui/TextTable';
import { colors, fonts, marginEnd } from '../ui/theme';

export type ButtonQRProps = { onPress: () => void };

/** The wide orange entry to questions and answers. */
export function ButtonQR({ onPress }: ButtonQRProps) {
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

const styles = StyleSheet.create({
  button: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.amber,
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
  text: { color: colors.white, fontFamily: fonts.almaraiBold, fontSize: 16 },
});
