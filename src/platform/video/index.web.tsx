import { ExpoVideoView } from './ExpoVideoView';
import type { VideoViewProps } from './types';

export type * from './types';
export { playableUri } from './playable';
export { listenToPageKeys } from './pageKeys.web';

/** expo-video draws a `<video>` element here; inline playback keeps phone browsers in the page. */
export function VideoView(props: VideoViewProps) {
  return <ExpoVideoView {...props} playsInline />;
}
