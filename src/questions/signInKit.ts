import type { Facebook } from '../platform/facebook/types';

/** The kit signs in its own way on iOS and the web. */
export function prepareSignIn(_kit: Facebook): void {}
