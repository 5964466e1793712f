import { ExpoVideoView } from './ExpoVideoView';
import type { VideoViewProps } from './types';

export type * from './types';
export { playableUri } from './playable';
export { listenToPageKeys } from './pageKeys';

export function VideoView(props: VideoViewProps) {
  return <ExpoVideoView {...props} />;
}
