/*
 * Runs the e-mail pattern alone against whole addresses: it ignores case, is anchored at both
 * ends, so outer blanks fail, and needs two or more Latin letters after the last dot.
 */
import { EMAIL_PATTERN } from './contactRules';

describe('the address pattern', () => {
  it.each([
    ['name@example.org', true],
    ['NAME@EXAMPLE.ORG', true],
    ['first.last+tag_1%x-y@mail-box.example.co', true],
    ['a@b.cd', true],
    ['a@b.c', false],
    ['namexample.org', false],
    ['name@example', false],
    ['@example.org', false],
    ['name@exa mple.org', false],
    ['اسم@example.org', false],
    ['name@example.org ', false],
    [' name@example.org', false],
    ['name@example.o2', false],
  ])('%s → %s', (address, expected) => {
    expect(EMAIL_PATTERN.test(address)).toBe(expected);
  });
});
