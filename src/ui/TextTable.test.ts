/*
 * Tests the lookup in two ways: fresh TextLookup objects over a small table cover fallback and
 * missing keys, then the shared i18n is checked with the app's real table and locale.
 */
import { TextLookup, TextTable, i18n, t, type TextKey } from './TextTable';
import { LOCALE, setUpLocale } from './locale';

/**
 * One level deeper than TextTable goes, to show that a key may have more than two parts.
 */
const table = { home: { alfajer: 'الفجر', nested: { deep: 'عميق' } } };

/**
 * A new object for each case keeps these settings away from the shared i18n.
 */
function lookup(locale: string, enableFallback: boolean) {
  const texts = new TextLookup();
  texts.enableFallback = enableFallback;
  texts.store({ ar: table });
  texts.locale = locale;
  return texts;
}

describe('the text lookup', () => {
  it.each([
    // [locale, fallback, key, text]
    ['ar-EG', true, 'home.alfajer', 'الفجر'],
    ['ar', true, 'home.alfajer', 'الفجر'],
    ['ar-Latn-MA', true, 'home.alfajer', 'الفجر'],
    ['ar-EG', true, 'home.nested.deep', 'عميق'],
    ['ar-EG', false, 'home.alfajer', '[missing "ar-EG.home.alfajer" translation]'],
    ['fr', true, 'home.alfajer', '[missing "fr.home.alfajer" translation]'],
    ['ar-EG', true, 'home.nope', '[missing "ar-EG.home.nope" translation]'],
    ['ar-EG', true, 'nope', '[missing "ar-EG.nope" translation]'],
    // A group is not a text.
    ['ar-EG', true, 'home.nested', '[missing "ar-EG.home.nested" translation]'],
  ])('under %s (fallback %s) gives %s as %s', (locale, fallback, key, text) => {
    expect(lookup(locale, fallback).t(key)).toBe(text);
  });

  it('is set up as the app runs it: the table under "ar", the locale "ar-EG", every key found', () => {
    setUpLocale();
    expect(i18n.locale).toBe(LOCALE);
    // "en" is the default locale, asked last.
    expect(i18n.locales()).toEqual(['ar-EG', 'ar', 'en']);
    // Walks the real table, so a new entry is checked without touching the test.
    for (const [group, entries] of Object.entries(TextTable)) {
      for (const [entry, text] of Object.entries(entries)) expect(t(`${group}.${entry}` as TextKey)).toBe(text);
    }
    expect(t('home.alfajer')).toBe('الفجر');
  });
});
