/*
 * Checks how a sign-in answer is taken out of an address and how the cleaned address reaches the
 * history. An answer in the fragment clears the whole fragment, one in the query loses only the
 * sign-in keys, and null means there was nothing to remove.
 */
import { dropSignInAnswerFromAddress, withoutSignInAnswer } from './address';

describe('the sign-in answer leaves the address', () => {
  it.each([
    ['a token in the fragment', 'http://127.0.0.1:8081/#access_token=T0K&expires_in=3600&state=abc', 'http://127.0.0.1:8081/'],
    ['a refusal in the fragment', 'http://127.0.0.1:8081/questions#error=access_denied&state=abc', 'http://127.0.0.1:8081/questions'],
    ['a token in the query, other keys kept', 'http://127.0.0.1:8081/search?q=x&access_token=T0K&state=s', 'http://127.0.0.1:8081/search?q=x'],
    ['nothing of the sign-in', 'http://127.0.0.1:8081/search?q=x#top', null],
  ])('%s', (_name, href, clean) => {
    expect(withoutSignInAnswer(href)).toBe(clean);
  });

  it('replaces the entry, leaving no history entry that still holds the token', () => {
    const replaced: string[] = [];
    const win = {
      location: { href: 'http://127.0.0.1:8081/#access_token=T0K' },
      history: { replaceState: (_d: unknown, _t: string, u: string) => replaced.push(u) },
    };
    dropSignInAnswerFromAddress(win);
    expect(replaced).toEqual(['http://127.0.0.1:8081/']);
    // Already cleaned, so the second run gets null and leaves the history alone: the list stays at
    // one.
    win.location.href = 'http://127.0.0.1:8081/';
    dropSignInAnswerFromAddress(win);
    expect(replaced).toHaveLength(1);
  });
});
