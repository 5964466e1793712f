/*
 * Pins down how a hadith becomes text to share, copy or tweet, from stripping markup to fitting a
 * message into the tweet limit. The groups build on one another: cleaning, then the length cuts,
 * then the reference lines, then the tweet, where shareMessage supplies some of the expected
 * values. The expected Arabic labels come from the UI text table, so rewording a label there
 * changes the results here too.
 */
import { clean, copyMessage, fullText, shareMessage, shortText, tweetMessage, TWEET_LIMIT, TWEET_LINK_LENGTH } from './shareText';
import type { HitSource } from './types';

/**
 * One letter that is a single UTF-16 unit and a single code point, so n is the length by either
 * count.
 */
const repeat = (n: number) => 'ب'.repeat(n);

describe('clean', () => {
  it.each([
    ['the first of two line feeds goes, the second becomes a space', 'أ\nب\nج', 'أب ج'],
    ['a leading line feed is dropped', '\nنص', 'نص'],
    ['tags are removed without a space', 'نص <b>غامق</b><br>تابع', 'نص غامقتابع'],
    ['CR LF and CR after the first line feed become one space each', 'أ\nب\r\nج\rد', 'أب ج د'],
    ['an "&" stays as it is', 'أ & ب', 'أ & ب'],
    ['an unclosed "<" is kept', 'أ < ب', 'أ < ب'],
  ])('%s', (_name, input, expected) => {
    expect(clean(input)).toBe(expected);
  });
});

describe('short and full texts', () => {
  it.each([
    [5110, repeat(5110), repeat(5110)],
    [5111, repeat(5110) + '...', repeat(5111) + '...'],
    [5510, repeat(5110) + '...', repeat(5510) + '...'],
    [5511, repeat(5110) + '...', repeat(5511) + '...'],
  ])('a content of %i characters', (_n, short, full) => {
    const content = repeat(_n);
    expect(shortText(content)).toBe(short);
    // The dots depend on the raw length alone: at 5111 letters the full text keeps all 5111 and
    // still gains three dots.
    expect(fullText(content)).toBe(full);
  });

  it('cuts before cleaning, so tags count towards the 5110 characters', () => {
    // 5117 raw characters: the first 5110 hold the three of the opening tag and 5107 letters, and
    // the closing tag falls outside the cut.
    const content = '<b>' + repeat(5110) + '</b>';
    expect(shortText(content)).toBe(repeat(5107) + '...');
  });

  it('an absent content gives empty texts', () => {
    expect(shortText(undefined)).toBe('');
    expect(fullText(undefined)).toBe('');
  });
});

describe('the reference that travels with a hadith', () => {
  const hit: HitSource = {
    content: 'نص',
    degree: { label: 'صحيح' },
    narrator: { label: 'راو' },
    evaluationSource: 'مصدر',
    categorie: { label: 'باب' },
    source: { id: 201, label: 'كتاب' },
    numeroHadith: 12,
  };
  const link = 'https://site.example/hadith?source=201&number=12';
  const facts = ['الحكم: صحيح', 'الراوي: راو', 'مصدر الحكم: مصدر', 'الموضوع: باب', 'المصدر: كتاب', 'رقم الحديث: 12'];

  // The messages are built inside functions, so a throw fails its own case instead of breaking the
  // table while tests are collected.
  it.each<[string, () => string, string[]]>([
    ['shared: the text first, no blank before it, then the six facts, each with one blank after its colon', () => shareMessage('نص', hit), ['نص', ...facts]],
    ['shared with its link, which comes last', () => shareMessage('نص', hit, link), ['نص', ...facts, link]],
    [
      'an absent fact, or one of blanks, as its label alone',
      () => shareMessage('نص', { ...hit, narrator: undefined, evaluationSource: '  ', numeroHadith: undefined }),
      ['نص', 'الحكم: صحيح', 'الراوي:', 'مصدر الحكم:', 'الموضوع: باب', 'المصدر: كتاب', 'رقم الحديث:'],
    ],
    [
      'copied: the whole text without markup or leading line feed, the facts, the link',
      () => copyMessage({ ...hit, content: '\nأول<b>كلمة</b>\nثان &amp; ثالث' }, link),
      ['أولكلمة ثان & ثالث', ...facts, link],
    ],
  ])('%s', (_name, make, lines) => {
    expect(make().split('\n')).toEqual(lines);
  });

  it('binds no fact to its label without a blank, and starts with no blank', () => {
    const message = copyMessage(hit, link);
    expect(message).not.toMatch(/^\s/);
    // A slash may follow a colon so that the link's scheme passes; a line feed counts as a blank,
    // which lets a bare label end its line.
    expect(message).not.toMatch(/ :|:[^\s/]/);
  });
});

describe('the tweet', () => {
  const hit: HitSource = { degree: { label: 'صحيح' }, narrator: { label: 'راو' }, evaluationSource: 'مصدر', categorie: { label: 'باب' }, source: { id: 201, label: 'كتاب' }, numeroHadith: 12 };
  // The network counts any link as 23 characters, however long it is.
  const link = 'https://sanadora.example.org/hadith?source=201&number=12&padding=' + 'x'.repeat(60);
  // Swaps the link for 23 letters before counting code points, the same count tweetMessage
  // reserves for it.
  const counted = (tweet: string) => Array.from(tweet.replace(link, 'l'.repeat(TWEET_LINK_LENGTH))).length;
  const words = (n: number) => Array.from({ length: n }, (_, i) => `كلمة${i}`).join(' ');

  it.each<[string, string, (tweet: string) => void]>([
    ['a short hadith goes whole, its link last', 'نص قصير', (tweet) => expect(tweet).toBe(shareMessage('نص قصير', hit, link))],
    [
      'a long one is cut at a word, marked, its facts and link kept whole',
      words(80),
      (tweet) => {
        const [text, ...rest] = tweet.split('\n');
        // An empty text leaves an empty first line, which slice(1) drops, so just the six fact
        // lines remain to compare.
        expect(rest).toEqual([...shareMessage('', hit).split('\n').slice(1), link]);
        expect(text).toMatch(/^كلمة0 .* كلمة\d+\u2026$/);
        expect(words(80).startsWith(text.slice(0, -1))).toBe(true);
      },
    ],
    [
      'one long word is cut where the room ends',
      'ب'.repeat(400),
      (tweet) => expect(tweet.split('\n')[0]).toMatch(/^ب+\u2026$/),
    ],
  ])('%s', (_name, text, check) => {
    const tweet = tweetMessage(text, hit, link);
    expect(counted(tweet)).toBeLessThanOrEqual(TWEET_LIMIT);
    expect(tweet.endsWith('\n' + link)).toBe(true);
    check(tweet);
  });

  it('fills the room: one word more would not fit', () => {
    const tweet = tweetMessage(words(80), hit, link);
    // Words are numbered from 0, so the count of kept words is also the number of the next one: 26
    // kept means word 26 was the first left out.
    const kept = tweet.split('\n')[0].slice(0, -1).split(' ').length;
    expect(counted(tweet.replace(/\u2026/, ` كلمة${kept}\u2026`))).toBeGreaterThan(TWEET_LIMIT);
  });

  it('facts too long to leave the text any room are cut with it, the link still whole', () => {
    const long = { ...hit, evaluationSource: 'م'.repeat(300) };
    const tweet = tweetMessage('نص', long, link);
    // The cut lands inside the long run of one letter, whose nearest blank is too far back to use,
    // so the limit is met exactly: 255 characters, the mark, a line feed and 23 for the link.
    expect(counted(tweet)).toBe(TWEET_LIMIT);
    expect(tweet.startsWith('نص\nالحكم: صحيح')).toBe(true);
    expect(tweet.endsWith('\u2026\n' + link)).toBe(true);
  });
});
