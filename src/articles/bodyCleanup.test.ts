/*
 * Pins the exact text that cleanBody produces, including blanks and the attribute remains left
 * inside a tag. Each pattern is replaced by one blank, so the blanks around a removed attribute
 * add up. The steps run one after another on the same text, so a case can depend on what an
 * earlier step consumed.
 */
import { cleanBody } from './bodyCleanup';

describe('cleanBody', () => {
  // The in-page step needs "#" right after the optional quote, so edit#_ftn2 passes it and a later
  // step cuts up to _ftn, leaving 2" behind. A dot in a pattern does not match a line break, which
  // is why the broken target stays whole.
  it.each([
    [
      'an in-page note call-out loses its target',
      '<a href="#_ftn1" name="_ftnref1" title=""><sup>[1]</sup></a>',
      '<a   name="_ftnref1" title=""><sup>[1]</sup></a>',
    ],
    ['a single-quoted in-page target', "<a href='#top'>up</a>", '<a  >up</a>'],
    ['an unquoted in-page target runs to the next quote', '<a href=#x title="t">n</a>', '<a  t">n</a>'],
    [
      'the shortest run to the next quote, once per link',
      '<a href="#a">1</a> <a href="#b">2</a>',
      '<a  >1</a> <a  >2</a>',
    ],
    ['an in-page target does not reach across a line break', '<a href="#a\n">x</a>', '<a href="#a\n">x</a>'],
    [
      'an edit#_ftn target leaves its rest inside the tag',
      '<a href="edit#_ftn2" name="_ftnref2"><sup>[2]</sup></a>',
      '<a  2" name="_ftnref2"><sup>[2]</sup></a>',
    ],
    [
      'a back-link two characters before /article#_ftnref',
      '<a href="../article#_ftnref1" name="_ftn1">[1]</a>',
      '<a  1" name="_ftn1">[1]</a>',
    ],
    ['a remaining article#_ note link', '<a href="article#_ftn3">[3]</a>', '<a  ftn3">[3]</a>'],
    [
      'inline styles are opened no more',
      '<p style="text-align: justify;">نص</p>',
      '<p  text-align: justify;">نص</p>',
    ],
    ['every non-breaking space becomes a blank', 'أ&nbsp;ب&nbsp;&nbsp;ج', 'أ ب  ج'],
    [
      'an outside link is kept',
      '<a href="https://example.org/page#part">رابط</a>',
      '<a href="https://example.org/page#part">رابط</a>',
    ],
  ])('%s', (_name, html, expected) => {
    expect(cleanBody(html)).toBe(expected);
  });

  // With the style step first, its quote would be gone, the in-page step would run on to the quote
  // after red, and the result would be <a  >x</a>.
  it('applies the steps in order: the in-page step runs before the style step sees the quote', () => {
    // Step 1 eats up to the first quote after "#", which here belongs to the style attribute.
    expect(cleanBody('<a href=#n style="color:red">x</a>')).toBe('<a  color:red">x</a>');
  });

  it.each([undefined, null])('an absent body (%s) is the empty text', (value) => {
    expect(cleanBody(value)).toBe('');
  });
});
