import { Placeholder } from '../shell/Placeholder';

export function Question() {
  return <Placeholder title="أسئلة" />;
}
