/*
 * Passes unclaimed key presses to a listener and moves focus by searching the document. The focus
 * moves find their targets by data attributes and skip elements that are not shown, so they must
 * run once the screen is drawn.
 */
import type { Keyboard } from './types';

export { regionMark, searchFieldMark, type PageKey } from './types';

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select, [tabindex]:not([tabindex="-1"])';
const NOT_TYPED_IN = new Set(['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'image', 'file', 'color']);

function isTextField(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || typeof el.tagName !== 'string') return false;
  const tag = el.tagName.toLowerCase();
  if (tag === 'textarea' || tag === 'select') return true;
  // A checkbox gives false, so page keys still work on it; an email input, or one with no type,
  // gives true.
  if (tag === 'input') return !NOT_TYPED_IN.has(((el as HTMLInputElement).type || 'text').toLowerCase());
  const role = el.getAttribute('role');
  return el.isContentEditable || role === 'textbox' || role === 'searchbox';
}

/** Drawn, and not inside a screen that another covers (laid out with display: none). */
function isShown(el: Element): boolean {
  const box = el.getBoundingClientRect();
  return (el as HTMLElement).offsetParent !== null && box.width > 0 && box.height > 0 && !el.closest('[aria-hidden="true"]');
}

const shownOf = (selector: string) => [...document.querySelectorAll(selector)].filter(isShown) as HTMLElement[];

export const keyboard: Keyboard = {
  listen(listener) {
    const onKeyDown = (event: KeyboardEvent) => {
      // Modified keys stay with the browser and composing keys with the input method. Shift is not
      // tested, so a character typed with it still arrives.
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.isComposing) return;
      const inTextField = isTextField(event.target) || isTextField(document.activeElement);
      // The browser's default action is stopped only for a key the listener handled.
      if (listener({ key: event.key, inTextField })) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  },

  focusContent() {
    const header = shownOf('[data-region="header"]')[0];
    const candidates = shownOf(FOCUSABLE).filter((el) => !el.closest('[data-region]') && !el.closest('[data-skip-link]'));
    // The comparison is a bit mask, so any non-zero result means the control comes after the
    // header in the document.
    const after = header
      ? candidates.filter((el) => header.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING)
      : candidates;
    const first = after[0] ?? candidates[0];
    first?.focus();
    return first !== undefined;
  },

  focusSearchField() {
    const field = shownOf('[data-search-field="true"]')[0];
    field?.focus();
    return field !== undefined;
  },
};
