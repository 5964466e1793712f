import type { PageKeyListener } from './types';

const NOT_TYPED_IN = new Set(['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'image', 'file', 'color']);

/** Keys typed into a field belong to the field. */
function isTextField(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || typeof el.tagName !== 'string') return false;
  const tag = el.tagName.toLowerCase();
  if (tag === 'textarea' || tag === 'select') return true;
  if (tag === 'input') return !NOT_TYPED_IN.has(((el as HTMLInputElement).type || 'text').toLowerCase());
  const role = el.getAttribute('role');
  return el.isContentEditable || role === 'textbox' || role === 'searchbox' || role === 'combobox';
}

/**
 * Keys pressed anywhere in the page that nothing focused has taken (a focused control answers
 * its own Space and Enter and stops them on the way), never while a text field has focus.
 */
export function listenToPageKeys(listener: PageKeyListener): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.isComposing) return;
    if (isTextField(event.target) || isTextField(document.activeElement)) return;
    if (listener(event.key)) event.preventDefault();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
