import { Placeholder } from '../shell/Placeholder';

export function MediaOs() {
  return <Placeholder title="البرامج الإعلامية" />;
}
