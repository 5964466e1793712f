import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../core/hooks';
import { goBack } from '../core/navigation';
import { VideoPlayerCustom } from './VideoPlayerCustom';

/** Plays the full-screen record over the whole display; its route parameters do not decide what plays. */
export function FullScreenVideo() {
  const record = useAppSelector((s) => s.mediaReducer.dataFullScreen);
  return (
    <View style={styles.screen} testID="fullscreen-video">
      <VideoPlayerCustom
        source={{ uri: record.uri }}
        title={record.title ?? ''}
        isFullscreen
        resizeMode="cover"
        controls={false}
        onBack={goBack}
        style={styles.player}
        testID="fullscreen-player"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  player: { width: '100%', height: '100%' },
});
