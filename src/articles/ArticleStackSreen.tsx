import { Placeholder } from '../shell/Placeholder';

export function ArticleStackSreen() {
  return <Placeholder title="المقالات" />;
}
