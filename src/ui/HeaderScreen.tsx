/*
 * Draws the bar across the top of a page: the logo over a repeated pattern on the brand colour.
 * With simpleHeader the logo stands alone as a labelled picture; otherwise it is a button between
 * the menu's place and the settings button. The component keeps no state and hands presses to the
 * callbacks it is given. Colours reach it in two ways: themed styles for the boxes, and the
 * palette for the glyphs, which take their colour as a prop.
 */
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { ImageRegistry } from './ImageRegistry';
import { HeaderLogo, LOGO_BUTTON_NAME } from './artwork';
import { Glyph } from './Glyph';
import { t } from './TextTable';
import { usePalette, useThemedStyles } from './palette';
import { target, TARGET_SIZE } from './targets';
import type { Palette } from './theme';
import { regionMark } from '../platform/keyboard';

/**
 * simpleHeader outranks the rest: once it is set, none of the three callbacks is used.
 */
export type HeaderScreenProps = {
  /**
   * Its presence decides whether the menu button is drawn, so leave it out, rather than pass an
   * empty function, when there is nothing to open.
   */
  onClick?: () => void;
  onBackToHome?: () => void;
  simpleHeader?: boolean;
  onClickParams?: () => void;
};

export function HeaderScreen({ onClick, onBackToHome, simpleHeader, onClickParams }: HeaderScreenProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  return (
    <View style={styles.page} testID="header-bar" {...regionMark('header')}>
      <ImageBackground source={ImageRegistry.HEADHOME} resizeMode="repeat" style={styles.bar} imageStyle={styles.barImage}>
        {simpleHeader ? (
          <View style={styles.centre} accessibilityRole="image" accessibilityLabel={t('shell.logo')}>
            <HeaderLogo testID="header-logo-art" width={165} height={80} />
          </View>
        ) : (
          <View style={styles.row}>
            {/* A menu standing open beside the page needs no button; the empty place keeps the logo where it was. */}
            {onClick ? (
              <Pressable onPress={onClick} style={target} accessibilityRole="button" accessibilityLabel={t('shell.menu')} testID="header-menu">
                <Glyph set="mci" name="menu" size={25} color={palette.onBrand} />
              </Pressable>
            ) : (
              <View style={styles.menuPlace} />
            )}
            <Pressable onPress={onBackToHome} accessibilityRole="button" accessibilityLabel={LOGO_BUTTON_NAME} testID="header-logo">
              <HeaderLogo testID="header-logo-art" width={165} height={80} />
            </Pressable>
            {/* The settings screen is otherwise unreachable; a discreet glyph leads there. */}
            <Pressable
              onPress={onClickParams}
              style={target}
              accessibilityRole="button"
              accessibilityLabel={t('shell.settings')}
              testID="header-params"
            >
              <Glyph set="mci" name="cog-outline" size={22} color={palette.onBrand} />
            </Pressable>
          </View>
        )}
      </ImageBackground>
    </View>
  );
}

/**
 * Read only while the component renders, when the module has run to its end, so it can stand below
 * its use. The bar's height matches the logo's 80, and the hidden overflow cuts the pattern to the
 * rounded lower corners. The pattern's half opacity lets brandSurface show through.
 */
const makeStyles = (c: Palette) => StyleSheet.create({
  page: { backgroundColor: c.pageBackground },
  bar: {
    height: 80,
    backgroundColor: c.brandSurface,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  barImage: { opacity: 0.5, width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  menuPlace: { width: TARGET_SIZE, height: TARGET_SIZE },
  // The controls' own boxes give the glyphs their room from the edges.
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 6 },
});
