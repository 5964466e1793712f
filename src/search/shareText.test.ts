import { clean, fullText, shareMessage, shortText } from './shareText';
import type { HitSource } from './types';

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
    expect(fullText(content)).toBe(full);
  });

  it('cuts before cleaning, so tags count towards the 5110 characters', () => {
    const content = '<b>' + repeat(5110) + '</b>';
    expect(shortText(content)).toBe(repeat(5107) + '...');
  });

  it('an absent content gives empty texts', () => {
    expect(shortText(undefined)).toBe('');
    expect(fullText(undefined)).toBe('');
  });
});

describe('shareMessage', () => {
  const hit: HitSource = {
    content: 'نص',
    degree: { label: 'صحيح' },
    narrator: { label: 'راو' },
    evaluationSource: 'مصدر',
    categorie: { label: 'باب' },
    source: { label: 'كتاب' },
    numeroHadith: 12,
  };

  it('puts the text after a line feed and 14 spaces, then the six facts in order', () => {
    expect(shareMessage('نص', hit)).toBe(
      '\n' +
        '              نص' +
        '\n الحكم :صحيح' +
        '\n الراوي :راو' +
        '\n مصدر الحكم :مصدر' +
        '\n الموضوع :باب' +
        '\n المصدر :كتاب' +
        '\n رقم الحديث :12',
    );
  });

  it('writes an absent fact as its label alone', () => {
    const message = shareMessage('نص', { ...hit, narrator: undefined, numeroHadith: undefined, evaluationSource: undefined });
    expect(message.split('\n').slice(2)).toEqual([
      ' الحكم :صحيح',
      ' الراوي :',
      ' مصدر الحكم :',
      ' الموضوع :باب',
      ' المصدر :كتاب',
      ' رقم الحديث :',
    ]);
  });
});
