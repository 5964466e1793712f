/**
 * The browser's own list: the locale library would also build a number format for each language
 * to describe it, which costs the start-up tens of milliseconds on a phone for a line in the log.
 */
export function preferredLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  return [...(navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [])];
}
