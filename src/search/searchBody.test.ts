/*
 * Pins the exact JSON that each kind of search produces, field order included. Each row gives
 * searchBody one kind of search and compares the serialised body with the full text expected; the
 * last test does the same for blankSearch.
 */
import { blankSearch, searchBody, type SearchOf } from './searchBody';

// The service receives the fields in the order written: each kind of search, serialised as sent.
describe('search bodies as the service receives them', () => {
  // The place of codeDegree is what differs between kinds: after idTopic for a form, a page, a
  // hadith or words, after idNarrator for a topic or a number, and absent for Home. Values keep
  // their type, so 301 stays a number and '4896' a string. A page keeps the stored filters but
  // empties the number, '42' becoming "", and a page of Home's search gains an empty codeDegree.
  it.each<[string, SearchOf, string]>([
    [
      "the search screen's own search",
      { kind: 'form', content: 'الصلاة', idCategorie: 301, idDegree: '4896', idNarrator: 101, idSource: '', numeroHadith: null },
      '{"content":"الصلاة","evaluationSource":"","idCategorie":301,"idDegree":"4896","idNarrator":101,"idSource":"","idTopic":"","codeDegree":"","numeroHadith":null,"size":10,"start":0,"tags":""}',
    ],
    [
      'a page of the stored search, the hadith number dropped',
      {
        kind: 'page',
        start: 20,
        criteria: { ...searchBody({ kind: 'form', content: 'العلم', idCategorie: '', idDegree: 2, idNarrator: '', idSource: 201, numeroHadith: '42' }) },
      },
      '{"content":"العلم","evaluationSource":"","idCategorie":"","idDegree":2,"idNarrator":"","idSource":201,"idTopic":"","codeDegree":"","numeroHadith":"","size":10,"start":20,"tags":""}',
    ],
    [
      "a page of Home's search, which has no codeDegree",
      { kind: 'page', start: 10, criteria: searchBody({ kind: 'home', content: 'الصيام' }) },
      '{"content":"الصيام","evaluationSource":"","idCategorie":"","idDegree":"","idNarrator":"","idSource":"","idTopic":"","codeDegree":"","numeroHadith":"","size":10,"start":10,"tags":""}',
    ],
    [
      'a page with no stored search',
      { kind: 'page', start: 10, criteria: undefined },
      '{"content":"","evaluationSource":"","idCategorie":"","idDegree":"","idNarrator":"","idSource":"","idTopic":"","codeDegree":"","numeroHadith":"","size":10,"start":10,"tags":""}',
    ],
    [
      "Home's search bar, text as typed",
      { kind: 'home', content: ' الصلاة ' },
      '{"content":" الصلاة ","evaluationSource":"","idCategorie":"","idDegree":"","idNarrator":"","idSource":"","idTopic":"","numeroHadith":"","size":10,"start":0,"tags":""}',
    ],
    [
      'a topic card',
      { kind: 'topic', idCategorie: 301, idDegree: 4896 },
      '{"content":"","evaluationSource":"","idCategorie":301,"idDegree":4896,"idNarrator":"","codeDegree":"","idSource":"","idTopic":"","numeroHadith":"","size":10,"start":0,"tags":""}',
    ],
    [
      'a hadith number in an answer',
      { kind: 'number', numeroHadith: '1234' },
      '{"content":"","evaluationSource":"","idCategorie":"","idDegree":"","idNarrator":"","codeDegree":"","idSource":"","idTopic":"","numeroHadith":"1234","size":10,"start":0,"tags":""}',
    ],
    [
      "one hadith of a source, by its number",
      { kind: 'hadith', idSource: 201, numeroHadith: '7' },
      '{"content":"","evaluationSource":"","idCategorie":"","idDegree":"","idNarrator":"","idSource":201,"idTopic":"","codeDegree":"","numeroHadith":"7","size":10,"start":0,"tags":""}',
    ],
    [
      "a hadith's words, in every source",
      { kind: 'words', content: 'طلب العلم' },
      '{"content":"طلب العلم","evaluationSource":"","idCategorie":"","idDegree":"","idNarrator":"","idSource":"","idTopic":"","codeDegree":"","numeroHadith":"","size":10,"start":0,"tags":""}',
    ],
  ])('%s', (_name, of, json) => {
    // Compared as strings because an equality check on objects ignores the order of keys.
    // JSON.stringify writes these keys in the order they were added, so moving a field in the
    // builder fails here.
    expect(JSON.stringify(searchBody(of))).toBe(json);
  });

  // Only content and start are given; the rest comes from the blank body, with size 10.
  it("a body made up by hand keeps a topic card's order, with its own values", () => {
    // A given value replaces the blank one without moving its key: start still stands between size
    // and tags, though it was passed right after content.
    expect(JSON.stringify(blankSearch({ content: 'x', start: 30 }))).toBe(
      '{"content":"x","evaluationSource":"","idCategorie":"","idDegree":"","idNarrator":"","codeDegree":"","idSource":"","idTopic":"","numeroHadith":"","size":10,"start":30,"tags":""}',
    );
  });
});
