// The networks' public share addresses; every inserted value is percent-encoded as a query
// component, so a message holding "&", "#" or "=" cannot add or change keys.
const WHATSAPP_SEND = 'https://wa.me/';
const TWITTER_INTENT = 'https://twitter.com/intent/tweet';

function query(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/** The sharer link: `u` first, then `quote`, which is left out when the message is empty. */
export function facebookSharerLink(sharer: string, u: string, quote: string): string {
  const pairs: [string, string][] = [['u', u]];
  if (quote !== '') pairs.push(['quote', quote]);
  return `${sharer}?${query(pairs)}`;
}

export function whatsappShareLink(message: string, url = ''): string {
  return `${WHATSAPP_SEND}?${query([['text', url ? `${message} ${url}` : message]])}`;
}

export function twitterShareLink(message: string, url = ''): string {
  const pairs: [string, string][] = [['text', message]];
  if (url) pairs.push(['url', url]);
  return `${TWITTER_INTENT}?${query(pairs)}`;
}

/** The public site's page of one hadith, found by its source and its number in that source. */
export function publicHadithLink(site: string, source: string | number, numero: string | number): string {
  return `${site}/hadith?${query([
    ['source', String(source)],
    ['number', String(numero)],
  ])}`;
}

/** The public site's page of one question; the id is one path segment, whatever it holds. */
export function publicQuestionLink(site: string, id: string): string {
  return id === '' ? `${site}/questions` : `${site}/questions/${encodeURIComponent(id)}`;
}
