import { Placeholder } from '../shell/Placeholder';

export function Search() {
  return <Placeholder title="البحث" />;
}
