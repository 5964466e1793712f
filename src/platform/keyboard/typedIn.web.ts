const NOT_TYPED_IN = new Set(['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'image', 'file', 'color']);

/**
 * Whether keys pressed at this element are typed into it (and so belong to it). A combobox takes
 * them only when `comboboxTyped` says so: the page's own keys still reach a closed picker.
 */
export function isTypedIn(target: EventTarget | null, { comboboxTyped = false } = {}): boolean {
  const el = target as HTMLElement | null;
  if (!el || typeof el.tagName !== 'string') return false;
  const tag = el.tagName.toLowerCase();
  if (tag === 'textarea' || tag === 'select') return true;
  if (tag === 'input') return !NOT_TYPED_IN.has(((el as HTMLInputElement).type || 'text').toLowerCase());
  const role = el.getAttribute('role');
  return el.isContentEditable || role === 'textbox' || role === 'searchbox' || (comboboxTyped && role === 'combobox');
}
