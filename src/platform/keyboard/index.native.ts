import type { Keyboard } from './types';

export { regionMark, searchFieldMark, type PageKey } from './types';

// The phones hand hardware keys to the focused view alone, and move focus themselves.
export const keyboard: Keyboard = {
  listen: () => () => undefined,
  focusContent: () => false,
  focusSearchField: () => false,
};
