import { useCallback, useState } from 'react';
import { useAppSelector } from '../core/hooks';

/**
 * The last section opening started from one place (a Home tile, a drawer entry). A section is
 * shown only once its tab list and its article have landed, so a failed load would leave the
 * press doing nothing: this says which opening failed, repeats it on request, and is forgotten
 * when the section opens or its place goes away. Every opening clears both loads first, so a
 * failure seen here is the opening's own.
 */
export function useSectionOpening<K>() {
  const [last, setLast] = useState<{ key: K; run: () => void } | undefined>(undefined);
  const failed = useAppSelector(
    (s) => s.articleReducer.contentArticle?.success === false || s.articleReducer.articleByTitle?.success === false,
  );
  const open = useCallback((key: K, run: () => void) => {
    setLast({ key, run });
    run();
  }, []);
  const forget = useCallback(() => setLast(undefined), []);
  return { failedKey: last && failed ? last.key : undefined, open, retry: () => last?.run(), forget };
}
