import { Placeholder } from '../shell/Placeholder';

export function Media() {
  return <Placeholder title="البرامج الإعلامية" />;
}
