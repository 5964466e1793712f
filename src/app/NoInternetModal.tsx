/*
 * Shows a full-window modal with a title, a picture, a message and a retry button while `show` is
 * true. It keeps no state of its own: the owner of `show` decides when the modal appears and goes,
 * and a press on the button runs `onRetry` and closes nothing by itself.
 */
import { Image, ImageBackground, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { HeaderScreen } from '../ui/HeaderScreen';
import { ImageRegistry } from '../ui/ImageRegistry';
import { t } from '../ui/TextTable';
import { fonts, type Palette } from '../ui/theme';
import { useThemedStyles } from '../ui/palette';
import { TARGET_SIZE } from '../ui/targets';

/**
 * `onRetry` takes no arguments and its result is not used, so the owner has to turn `show` false
 * once the retry has succeeded.
 */
export type NoInternetModalProps = { show: boolean; onRetry: () => void };

export function NoInternetModal({ show, onRetry }: NoInternetModalProps) {
  const styles = useThemedStyles(makeStyles);
  // Android's back button asks a modal to close through `onRequestClose`. The handler does nothing
  // on purpose here, so back leaves the modal up until `show` turns false.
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

/**
 * Colours come from the palette in force, so the sheet is made by a function of it. `minHeight`
 * keeps the button at least `TARGET_SIZE` high however short its label is.
 */
const makeStyles = (c: Palette) => StyleSheet.create({
  fill: { flex: 1, backgroundColor: c.pageBackground },
  // Without a size the web draws the picture at its own pixel size.
  cover: { width: '100%', height: '100%' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 22, fontFamily: fonts.almaraiBold, textAlign: 'center', color: c.brand },
  icon: { width: '50%', height: '50%', opacity: 0.2 },
  text: { fontSize: 16, textAlign: 'center', fontFamily: fonts.plexMedium, writingDirection: 'rtl', color: c.text },
  button: {
    marginTop: 20,
    minHeight: TARGET_SIZE,
    justifyContent: 'center',
    backgroundColor: c.brandSurface,
    borderRadius: 22,
    paddingVertical: 10,
    paddingHorizontal: 30,
  },
  buttonText: { color: c.onBrand, fontFamily: fonts.almaraiBold, fontSize: 16 },
});
