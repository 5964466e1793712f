import YoutubePlayer from 'react-native-youtube-iframe';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../ui/theme';
import type { YoutubeViewProps } from './types';

export type * from './types';

export function YoutubeView({ videoId, height, webViewHeight, play = true, onError, testID }: YoutubeViewProps) {
  return (
    <View style={[styles.box, { height }]} testID={testID}>
      <YoutubePlayer
        height={height}
        videoId={videoId}
        play={play}
        onError={onError}
        webViewStyle={[styles.web, { height: webViewHeight ?? height }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: colors.videoBackground },
  web: { width: '100%', backgroundColor: colors.videoBackground },
});
