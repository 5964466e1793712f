import { getLocales } from 'expo-localization';

/** The user's preferred languages, most preferred first, as language tags. */
export function preferredLanguages(): string[] {
  return getLocales().map((l) => l.languageTag);
}
