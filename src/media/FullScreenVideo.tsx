import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppSelector } from '../core/hooks';
import { goBack } from '../core/navigation';
import type { Palette } from '../ui/theme';
import { useThemedStyles } from '../ui/palette';
import { VideoPlayerCustom } from './VideoPlayerCustom';

/**
 * Plays the full-screen record over the whole display; its route parameters do not decide what
 * plays. It opens on the whole picture, in either orientation, with black around it; the
 * full-screen control switches between that and the screen filled, and never leaves: Escape and
 * the back control do.
 */
export function FullScreenVideo() {
  const record = useAppSelector((s) => s.mediaReducer.dataFullScreen);
  // The controls stay clear of a notch or a rounded corner; the black reaches the edges.
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(makeStyles);
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
      testID="fullscreen-video"
    >
      <VideoPlayerCustom
        source={{ uri: record.uri }}
        title={record.title ?? ''}
        isFullscreen
        resizeMode="contain"
        controls={false}
        onBack={goBack}
        style={styles.player}
        testID="fullscreen-player"
      />
    </View>
  );
}

const makeStyles = (c: Palette) => StyleSheet.create({
  screen: { flex: 1, backgroundColor: c.playerScreen },
  player: { width: '100%', height: '100%' },
});
