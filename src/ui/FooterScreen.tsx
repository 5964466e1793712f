import { Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';
import { SocialLinks } from './SocialLinks';
import { Glyph, type GlyphSet } from './Glyph';
import { t } from './TextTable';
import { fonts, type Palette } from './theme';
import { usePalette, useThemedStyles } from './palette';
import { useColumnStyle, useLayoutClass } from './layout';

export type FooterScreenProps = {
  onPressTV: () => void;
  onPressSearch: () => void;
  onPressQA: () => void;
  onPressHome: () => void;
};

/** Labels of a wide window's footer: read at arm's length, not in the hand. */
const WIDE_LABEL_SIZE = 13;

export function FooterScreen({ onPressTV, onPressSearch, onPressQA, onPressHome }: FooterScreenProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  // The labels turn light green when the system is in dark mode (the dark palette's always are).
  const system = useColorScheme();
  const labelColor = system === 'dark' ? palette.footerLabelDarkMode : palette.footerLabel;
  // From a wide window on, the footer is a bar under the reading column, not the page's whole width.
  const { layoutClass } = useLayoutClass();
  const isWide = layoutClass === 'wide';
  const column = useColumnStyle();
  const buttons: { set: GlyphSet; glyph: string; label: string; onPress: () => void; id: string }[] = [
    { set: 'mci', glyph: 'access-point', label: t('media.digitalTV'), onPress: onPressTV, id: 'footer-media' },
    { set: 'ant', glyph: 'search1', label: t('home.search'), onPress: onPressSearch, id: 'footer-search' },
    { set: 'mci', glyph: 'message-text-outline', label: t('home.soualjawab'), onPress: onPressQA, id: 'footer-questions' },
    { set: 'ant', glyph: 'home', label: t('home.home'), onPress: onPressHome, id: 'footer-home' },
  ];
  return (
    <View style={isWide ? column : undefined} testID="footer">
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
            <Glyph set={b.set} name={b.glyph} size={25} color={palette.brand} />
            <Text style={[styles.label, isWide && styles.wideLabel, { color: labelColor }]} allowFontScaling={false}>
              {b.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const makeStyles = (c: Palette) => StyleSheet.create({
  // The bar below covers the band's last 10 points; the band keeps them clear of its links.
  social: { backgroundColor: c.brandSurface, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 10 },
  bar: {
    height: 60,
    backgroundColor: c.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.brand,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginTop: -10,
  },
  button: { alignItems: 'center', justifyContent: 'center', flex: 1, alignSelf: 'stretch' },
  label: { fontSize: 11, fontFamily: fonts.plexMedium },
  wideLabel: { fontSize: WIDE_LABEL_SIZE },
});
