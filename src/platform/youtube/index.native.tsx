import YoutubePlayer from 'react-native-youtube-iframe';
import { StyleSheet, View } from 'react-native';
import type { YoutubeViewProps } from './types';

export type * from './types';

export function YoutubeView({ videoId, height, webViewHeight, backgroundColor, play = true, onError, testID }: YoutubeViewProps) {
  return (
    <View style={[styles.box, { height, backgroundColor }]} testID={testID}>
      <YoutubePlayer
        height={height}
        videoId={videoId}
        play={play}
        onError={onError}
        webViewStyle={[styles.web, { height: webViewHeight ?? height, backgroundColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  web: { width: '100%' },
});
