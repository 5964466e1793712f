import type { PageKeyListener } from './types';

/**
 * The phones hand a hardware key only to the focused view (the player's own `onKeyDown`); there
 * is no page to listen to.
 */
export function listenToPageKeys(_listener: PageKeyListener): () => void {
  return () => undefined;
}
