/*
 * Checks when a send keeps its idempotency key and when it gets a new one, and how key bytes are
 * written as text.
 */
import { keyForSend, keyText, type SendKey } from './sendKeys';

const A = { sujetQuestion: 'حكم الصيام', descriptionQuestion: 'ما حكمه؟', email: 'reader@example.org' };
const keptFor = (body: object): SendKey => ({ key: 'kept', body: JSON.stringify(body) });

describe('the key of a send', () => {
  // The spread copy in the last row is a different object with the same JSON, so it keeps the key:
  // the serialized text decides, not identity.
  it.each<[string, SendKey | undefined, object, string]>([
    ['a first send gets a new key', undefined, A, 'new'],
    ['the same body sent again keeps its key', keptFor(A), A, 'kept'],
    ['a body whose text changed gets a new key', keptFor(A), { ...A, descriptionQuestion: 'ما حكمه؟ ' }, 'new'],
    ['a changed address is another message too', keptFor(A), { ...A, email: 'other@example.org' }, 'new'],
    ['a body edited back to what was sent gets its key back', keptFor(A), { ...A }, 'kept'],
  ])('%s', (_case, kept, body, key) => {
    const chosen = keyForSend(kept, body, () => 'new');
    expect(chosen).toEqual({ key, body: JSON.stringify(body) });
    // What is kept after the send is what was chosen, the very object when nothing changed.
    if (key === 'kept') expect(chosen).toBe(kept);
  });

  it('writes its bytes as lower-case hex, two digits each', () => {
    // The values 0 and 9 show the padding: without it they would give one digit each and shorten
    // the key.
    expect(keyText(new Uint8Array([0, 9, 171, 255]))).toBe('0009abff');
  });
});
