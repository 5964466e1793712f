import { StyleSheet, View } from 'react-native';
import { SplashArt } from '../ui/artwork';
import { colors } from '../ui/theme';

export function Splash() {
  return (
    <View style={styles.fill} testID="splash" accessibilityRole="image" accessibilityLabel="Sanadora">
      <SplashArt width="100%" height="100%" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.brand } });
