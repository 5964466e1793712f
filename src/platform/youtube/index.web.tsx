import { StyleSheet, View } from 'react-native';
import { embedUrl } from './embedUrl';
import type { YoutubeViewProps } from './types';

export type * from './types';

// The native library needs a web view the browser does not have; the site's embed page does the same.
export function YoutubeView({ videoId, height, webViewHeight, backgroundColor, play = true, onError, testID }: YoutubeViewProps) {
  return (
    <View style={[styles.box, { height, backgroundColor }]} testID={testID}>
      <iframe
        title="YouTube"
        src={embedUrl(videoId, play)}
        style={{ width: '100%', height: webViewHeight ?? height, border: 0, backgroundColor }}
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        sandbox="allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox"
        onError={() => onError?.('the embedded player could not be loaded')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: '100%', justifyContent: 'center' } });
