/*
 * Checks the ways a hadith is named by source and number: an address query, a search hit and a
 * link that opens the app. Each table expects either both values or undefined, as half a reference
 * is never returned.
 */
import { hadithAddressQuery, hadithOfLink, readHadithAddress, refOfHit } from './hadithAddress';

describe("the hadith page's address", () => {
  // Two rows sit just past a bound: eleven digits exceed `NUMBER_DIGITS` (10), and 2147483648 is
  // one more than `ID_MAX` (2147483647).
  it.each<[string, string, { source: number; number: number } | undefined]>([
    ['both values', 'source=201&number=7', { source: 201, number: 7 }],
    ['in any order, with others beside', 'utm=x&number=7&source=201', { source: 201, number: 7 }],
    ['a source that is not a whole number', 'source=abc&number=7', undefined],
    ['a number of zero', 'source=201&number=0', undefined],
    ['a negative number', 'source=201&number=-3', undefined],
    ['a number of eleven digits', 'source=201&number=12345678901', undefined],
    ['a source past the ids the service has', 'source=2147483648&number=1', undefined],
    ['a key given twice with different values', 'source=201&number=7&number=8', undefined],
    ['no number', 'source=201', undefined],
    ['nothing', '', undefined],
  ])('%s: %j', (_name, query, ref) => {
    expect(readHadithAddress(query)).toEqual(ref);
  });

  // The source is written first whatever order an address arrived in, so equal references give
  // equal queries.
  it('writes its two keys in one order, and reads back what it wrote', () => {
    const query = hadithAddressQuery({ source: 209, number: 365 });
    expect(query).toBe('source=209&number=365');
    expect(readHadithAddress(query)).toEqual({ source: 209, number: 365 });
    expect(hadithAddressQuery(undefined)).toBe('');
  });

  // Ids and numbers pass through `String` before the check, so 7 and '7' agree, and a missing one
  // becomes an empty text that is refused.
  it.each<[string, object, { source: number; number: number } | undefined]>([
    ['a hit of the service', { source: { id: 201, label: 'x' }, numeroHadith: 7 }, { source: 201, number: 7 }],
    ['its number as text', { source: { id: '201' }, numeroHadith: '7' }, { source: 201, number: 7 }],
    ['a source without an id', { source: { label: 'x' }, numeroHadith: 7 }, undefined],
    ['no number', { source: { id: 201 } }, undefined],
  ])('the page of %s', (_name, hit, ref) => {
    expect(refOfHit(hit)).toEqual(ref);
  });
});

describe('the link that opens the app on a hadith', () => {
  it.each<[string, { source: number; number: number } | undefined]>([
    ['sanadora://hadith?source=201&number=7', { source: 201, number: 7 }],
    ['sanadora:///hadith?source=201&number=7', { source: 201, number: 7 }],
    ['https://sanadora.example.org/hadith?source=201&number=7', { source: 201, number: 7 }],
    ['https://sanadora.example.org/hadith/?number=7&source=201#top', { source: 201, number: 7 }],
    ['exp://192.168.1.2:8081/--/hadith?source=201&number=7', { source: 201, number: 7 }],
    ['https://sanadora.example.org/search?source=201&number=7', undefined],
    ['https://sanadora.example.org/deep/hadith?source=201&number=7', undefined],
    ['https://hadith?source=201&number=7', undefined],
    ['sanadora://search?q=x', undefined],
    ['sanadora://hadith?source=201', undefined],
    ['not a link', undefined],
  ])('%s', (link, ref) => {
    expect(hadithOfLink(link)).toEqual(ref);
  });
});
