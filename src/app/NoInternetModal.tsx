import { Image, ImageBackground, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { HeaderScreen } from '../ui/HeaderScreen';
import { ImageRegistry } from '../ui/ImageRegistry';
import { t } from '../ui/TextTable';
import { colors, fonts } from '../ui/theme';

export type NoInternetModalProps = { show: boolean; onRetry: () => void };

export function NoInternetModal({ show, onRetry }: NoInternetModalProps) {
  return (
    <Modal visible={show} animationType="fade" onRequestClose={() => undefined}>
      <ImageBackground source={ImageRegistry.BACKGROUND_INTERNET} resizeMode="cover" style={styles.fill} imageStyle={styles.cover} testID="no-internet">
        <HeaderScreen simpleHeader />
        <View style={styles.body}>
          <Text style={styles.title}>{t('connection.title')}</Text>
          <Image
            source={ImageRegistry.ICON_INTERNET}
            style={styles.icon}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={t('connection.picture')}
          />
          <Text style={styles.text}>{t('connection.message')}</Text>
          <Pressable style={styles.button} onPress={onRetry} accessibilityRole="button" accessibilityLabel={t('connection.retry')} testID="retry">
            <Text style={styles.buttonText}>{t('connection.retry')}</Text>
          </Pressable>
        </View>
      </ImageBackground>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Without a size the web draws the picture at its own pixel size.
  cover: { width: '100%', height: '100%' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 22, fontFamily: fonts.almaraiBold, textAlign: 'center', color: colors.brand },
  icon: { width: '50%', height: '50%', opacity: 0.2 },
  text: { fontSize: 16, textAlign: 'center', fontFamily: fonts.plexMedium, writingDirection: 'rtl' },
  button: { marginTop: 20, backgroundColor: colors.brand, borderRadius: 20, paddingVertical: 10, paddingHorizontal: 30 },
  buttonText: { color: colors.onBrand, fontFamily: fonts.almaraiBold, fontSize: 16 },
});
