/*
 * Fills the address contract with constants: a subscribed listener is dropped, yet callers still
 * get an unsubscribe function.
 */
import type { PageAddress } from './types';

export type { PageAddress, Write } from './types';

export const pageAddress: PageAddress = {
  hasAddress: false,
  current: () => '',
  read: () => undefined,
  write: () => undefined,
  latest: () => '',
  subscribe: () => () => undefined,
};
