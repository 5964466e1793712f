import type { PageLook } from './types';

// The phones' screens are the app's own: nothing around them to colour, no keyboard focus ring.
export const pageLook: PageLook = { show: () => undefined };
