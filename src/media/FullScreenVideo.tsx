import { Placeholder } from '../shell/Placeholder';

export function FullScreenVideo() {
  return <Placeholder title="الفيديو" />;
}
