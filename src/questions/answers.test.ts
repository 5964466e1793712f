/*
 * Checks the text handling of `./answers` on plain strings and small records, with no screen or
 * store. The link and number tables cover two ends of one path: `rewriteAnswerLinks` gives a mark
 * a target only when `hadithNumberOf` accepts its text, and `prepareQuestions` applies that
 * rewrite to the hits it is given. The day and share-message cases stand apart from that path and
 * compare exact output, spacing included.
 */
import { formatDay, hadithNumberOf, prepareQuestions, rewriteAnswerLinks, shareMessage } from './answers';

describe('rewriteAnswerLinks', () => {
  // Each row is name, answer, expected HTML. The target is trimmed and in ASCII while the visible
  // text stays as written: " 345 " keeps its blanks inside the link but gives '345' as target.
  it.each([
    [
      'one mark',
      '<p>انظر <span class="numeroHadith">1234</span>.</p>',
      "<p>انظر <a href='1234'>1234</a>.</p>",
    ],
    [
      'two marks, each with its own number',
      '<p><span class="numeroHadith">12</span> و <span class="numeroHadith"> 345 </span></p>',
      "<p><a href='12'>12</a> و <a href='345'> 345 </a></p>",
    ],
    ['no "span" at all: unchanged', '<p>جواب <strong>بلا</strong> علامة</p>', '<p>جواب <strong>بلا</strong> علامة</p>'],
    [
      'a span of another class becomes an a tag with its attributes and no target',
      '<span class="x">نص</span>',
      '<a class="x">نص</a>',
    ],
    [
      'a mark that is not a number gets no target: a quote in it cannot make an attribute',
      `<span class="numeroHadith">1' onclick='x</span>`,
      `<a>1' onclick='x</a>`,
    ],
    ['a mark holding a quote and a bracket gets no target', '<span class="numeroHadith">">12</span>', '<a>">12</a>'],
    ['a mark in Arabic-Indic digits targets the number in ASCII', '<span class="numeroHadith">١٢٣</span>', "<a href='123'>١٢٣</a>"],
  ])('%s', (_name, input, expected) => {
    expect(rewriteAnswerLinks(input)).toBe(expected);
  });

  it('changes nothing when applied a second time', () => {
    // Two marks side by side, so the first pass has two links to build; its output holds no
    // "span", which makes the second pass return at once.
    const once = rewriteAnswerLinks('<p><span class="numeroHadith">12</span><span class="numeroHadith">345</span></p>');
    expect(rewriteAnswerLinks(once)).toBe(once);
  });
});

describe('hadithNumberOf', () => {
  // The limit is held in two steps: 2147483648 has ten digits and passes the pattern, then fails
  // the comparison with the largest number. The empty string fails earlier, as the pattern wants
  // at least one digit.
  it.each<[string, string, string | undefined]>([
    ['a number', '1234', '1234'],
    ['a number with blanks around it', ' 345 ', '345'],
    ['Arabic-Indic digits', '١٢٣٤', '1234'],
    ['extended Arabic-Indic digits', '۱۲', '12'],
    ['the largest number the service takes', '2147483647', '2147483647'],
    ['one past it', '2147483648', undefined],
    ['a quote and a bracket', '">', undefined],
    ['a number after a quote and a bracket', '">12', undefined],
    ['a word', 'اضغط', undefined],
    ['a number with a sign', '-5', undefined],
    ['a number with a fraction', '1.5', undefined],
    ['two numbers', '12 13', undefined],
    ['nothing', '', undefined],
  ])('%s', (_case, text, numero) => {
    expect(hadithNumberOf(text)).toBe(numero);
  });
});

describe('prepareQuestions', () => {
  it('keeps the order and rewrites each answer, leaving the record untouched', () => {
    const hits = [
      { _source: { sujetQuestion: 'أ', descriptionReponse: '<span class="numeroHadith">7</span>' } },
      { _source: { sujetQuestion: 'ب', descriptionReponse: 'نص' } },
    ];
    const record = { success: true, data: { hits: { total: { value: 2 }, hits } } };
    const list = prepareQuestions(record);
    expect(list.map((h) => h._source.sujetQuestion)).toEqual(['أ', 'ب']);
    expect(list[0]._source.descriptionReponse).toBe("<a href='7'>7</a>");
    // The rewrite goes into copies of the hit and its `_source`; writing in place would alter the
    // record passed in.
    expect(hits[0]._source.descriptionReponse).toBe('<span class="numeroHadith">7</span>');
  });

  it.each([
    ['absent', undefined],
    ['a failure', { success: false, data: null, message: '' }],
    ['a success without hits', { success: true, data: {} }],
  ])('gives an empty list for %s', (_name, record) => {
    expect(prepareQuestions(record)).toEqual([]);
  });
});

describe('formatDay', () => {
  // The empty string and undefined return before any parsing, while 'not a date' is parsed and
  // then found invalid. The times carry no zone, so they are read as local time and 23:59 stays on
  // the 31st.
  it.each([
    ['2024-03-05T09:15:00', '05-03-2024'],
    ['2023-12-31T23:59:00', '31-12-2023'],
    ['', ''],
    ['not a date', ''],
    [undefined, ''],
  ])('%p gives %p', (input, expected) => {
    expect(formatDay(input)).toBe(expected);
  });
});

it('lays the share message out with the question and the answer', () => {
  // The labels come from the text table, so new wording there must be matched here; 13 blanks
  // precede the first label.
  expect(shareMessage('Q', 'A')).toBe('\n             السؤال :Q\n\n الجواب :A');
});
