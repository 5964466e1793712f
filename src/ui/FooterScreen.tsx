import { Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';
import { SocialLinks } from './SocialLinks';
import { Glyph, type GlyphSet } from './Glyph';
import { t } from './TextTable';
import { colors, fonts } from './theme';

export type FooterScreenProps = {
  onPressTV: () => void;
  onPressSearch: () => void;
  onPressQA: () => void;
  onPressHome: () => void;
};

export function FooterScreen({ onPressTV, onPressSearch, onPressQA, onPressHome }: FooterScreenProps) {
  const labelColor = useColorScheme() === 'dark' ? colors.footerLabelDarkMode : colors.footerLabel;
  const buttons: { set: GlyphSet; glyph: string; label: string; onPress: () => void; id: string }[] = [
    { set: 'mci', glyph: 'access-point', label: t('media.digitalTV'), onPress: onPressTV, id: 'footer-media' },
    { set: 'ant', glyph: 'search1', label: t('home.search'), onPress: onPressSearch, id: 'footer-search' },
    { set: 'mci', glyph: 'message-text-outline', label: t('home.soualjawab'), onPress: onPressQA, id: 'footer-questions' },
    { set: 'ant', glyph: 'home', label: t('home.home'), onPress: onPressHome, id: 'footer-home' },
  ];
  return (
    <View>
      <View style={styles.social}>
        <SocialLinks testIDPrefix="footer-social" />
      </View>
      <View style={styles.bar}>
        {buttons.map((b) => (
          <Pressable
            key={b.id}
            style={styles.button}
            onPress={b.onPress}
            accessibilityRole="button"
            accessibilityLabel={b.label.trim()}
            testID={b.id}
          >
            <Glyph set={b.set} name={b.glyph} size={25} color={colors.brand} />
            <Text style={[styles.label, { color: labelColor }]} allowFontScaling={false}>
              {b.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  social: { backgroundColor: colors.brand, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  bar: {
    height: 60,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.brand,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginTop: -10,
  },
  button: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  label: { fontSize: 11, fontFamily: fonts.plexMedium },
});
