import type { Announce } from './types';

// The browser's readers hear a live region (aria-live) when its text changes.
export const announce: Announce = { say: () => undefined };
