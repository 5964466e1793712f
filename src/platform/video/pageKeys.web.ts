import { isTypedIn } from '../keyboard/typedIn.web';
import type { PageKeyListener } from './types';

/**
 * Keys pressed anywhere in the page that nothing focused has taken (a focused control answers
 * its own Space and Enter and stops them on the way), never while a text field has focus.
 */
export function listenToPageKeys(listener: PageKeyListener): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.isComposing) return;
    if (isTypedIn(event.target, { comboboxTyped: true }) || isTypedIn(document.activeElement, { comboboxTyped: true })) return;
    if (listener(event.key)) event.preventDefault();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
