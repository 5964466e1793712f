/*
 * Fills the window with the splash drawing over the palette's `brandSurface` colour, and presents
 * it to screen readers as an image bearing the app's name.
 */
import { StyleSheet, View } from 'react-native';
import { SplashArt } from '../ui/artwork';
import type { Palette } from '../ui/theme';
import { useThemedStyles } from '../ui/palette';

export function Splash() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.fill} testID="splash" accessibilityRole="image" accessibilityLabel="Sanadora">
      <SplashArt width="100%" height="100%" />
    </View>
  );
}

const makeStyles = (c: Palette) => StyleSheet.create({ fill: { flex: 1, backgroundColor: c.brandSurface } });
