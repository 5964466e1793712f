/*
 * Checks which words distinctiveWords keeps of a hadith's text, how it cuts a long one, and the
 * form of the stop list. Words are compared in a folded spelling but returned in their own,
 * without marks.
 */
import { distinctiveWords, STOP_WORDS } from './sameText';

describe("a hadith's own words, as the search for its text elsewhere sends them", () => {
  it.each<[string, string, string]>([
    ['diacritics and tatweel go, each word written as it stands', 'طَلَبُ العِلْمِ نُـــورٌ', 'طلب العلم نور'],
    [
      'the formulas and particles every hadith holds are left out, however they are marked',
      'قَالَ رَسُولُ اللَّهِ صَلَّى اللَّهُ عَلَيْهِ وَسَلَّمَ: إِنَّ الصِّدْقَ يَهْدِي إِلَى البِرِّ',
      'الصدق يهدي البر',
    ],
    ['the stop list matches whatever hamza the text writes', 'ان الصبر ضياء اَنَّ', 'الصبر ضياء'],
    ['markup and highlight marks go, their words kept', 'نص <em>العلم</em><br><b>نور</b>', 'نص العلم نور'],
    ['numbers, punctuation and single letters go', '1- مثال، و 2- مثال ثان؟ ب', 'مثال ثان'],
    ['a word said twice, in any marking, is sent once', 'الصَّبْرُ ضِيَاءٌ الصبر الصّـبر', 'الصبر ضياء'],
    ['nothing of its own leaves nothing to ask', 'قال رسول الله صلى الله عليه وسلم', ''],
    ['no text', '', ''],
  ])('%s', (_name, content, words) => {
    expect(distinctiveWords(content)).toBe(words);
  });

  it('holds within the length the search text may have, ending at a whole word', () => {
    // Two letters out of 18 number the words, so all 40 differ and none is dropped as a repeat.
    // Each has 6 letters: 14 words with 13 spaces make 97, a fifteenth would make 104.
    const letter = (n: number) => String.fromCharCode(0x0628 + (n % 18));
    const content = Array.from({ length: 40 }, (_, i) => `كلمة${letter(i)}${letter(Math.floor(i / 18))}`).join(' ');
    const words = distinctiveWords(content);
    expect(words.length).toBeLessThanOrEqual(100);
    // One more word would not have fitted.
    expect(words.length + 1 + 6).toBeGreaterThan(100);
    // The added space proves that the cut falls between two words.
    expect(content.startsWith(words + ' ')).toBe(true);
  });

  it('keeps its stop list short and of whole words', () => {
    expect(STOP_WORDS.length).toBeLessThan(60);
    // At least two letters each, without diacritics or spaces.
    expect(STOP_WORDS.every((w) => /^[\u0621-\u064a]{2,}$/.test(w))).toBe(true);
  });
});
