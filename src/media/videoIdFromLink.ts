/*
 * Finds a video identifier in a link with one regular expression built from the configured
 * domains. The expression is kept until a domain changes. What it captures counts only at exactly
 * 11 characters.
 */
import { settings } from '../core/settings';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

let cached: { key: string; pattern: RegExp } | undefined;

function pattern(): RegExp {
  const { mainDomain, privacyDomain, shortDomain } = settings.videoSite;
  const key = `${mainDomain}|${privacyDomain}|${shortDomain}`;
  if (cached?.key === key) return cached.pattern;
  const main = escape(mainDomain);
  const host = `(?:(?:www\\.${main}|www\\.${escape(privacyDomain)}|m\\.${main}|${main})\\/)?`;
  // The greedy .*& makes the last v= or vi= key win when a query has several.
  const leadIn = [
    'ytscreeningroom\\?vi?=',
    `${escape(shortDomain)}\\/`,
    'vi?\\/',
    'user\\/.+\\/u\\/\\w{1,2}\\/',
    'embed\\/',
    'watch\\?(?:.*&)?vi?=',
    '&vi?=',
    '\\?(?:.*&)?vi?=',
  ].join('|');
  // The capture runs on to a delimiter or the end, so 12 characters are taken whole and refused
  // later, not cut to 11.
  const built = new RegExp(`^https?:\\/\\/${host}(?:${leadIn})([^#&?\\n\\/<>"']*)`, 'i');
  cached = { key, pattern: built };
  return built;
}

/** The video site's 11-character identifier inside a link, or undefined. */
export function videoIdFromLink(link: string | null | undefined): string | undefined {
  if (typeof link !== 'string') return undefined;
  const match = pattern().exec(link);
  const candidate = match?.[1];
  return candidate !== undefined && candidate.length === 11 ? candidate : undefined;
}
