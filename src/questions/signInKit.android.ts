import type { Facebook } from '../platform/facebook/types';

/** On Android the kit signs in through its web dialog, not the social network's own app. */
export function prepareSignIn(kit: Facebook): void {
  kit.setLoginBehavior('web_only');
}
