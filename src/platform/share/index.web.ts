/*
 * Builds the chosen network's share address and opens it through the linking adapter, whose true
 * or false becomes the outcome. Success means the page was handed over, not that anything was
 * posted.
 */
import { settings } from '../../core/settings';
import { linking } from '../linking';
import { facebookSharerLink, twitterShareLink, whatsappShareLink } from './links';
import type { Share, ShareOptions } from './types';

function shareAddress({ social, message, url = '' }: ShareOptions): string {
  switch (social) {
    case 'whatsapp':
      return whatsappShareLink(message, url);
    case 'twitter':
      return twitterShareLink(message, url);
    case 'facebook':
      // The sharer needs an address, so an empty url falls back to the public site.
      return facebookSharerLink(settings.facebookSharer, url || settings.publicWebAddress, message);
  }
}

/** The web has no share sheet: each network's own share page opens in a new tab. */
export const share: Share = {
  async shareSingle(options) {
    const address = shareAddress(options);
    const opened = await linking.openLink(address);
    return { success: opened, message: opened ? `opened ${options.social}` : 'could not open a new tab' };
  },
};
