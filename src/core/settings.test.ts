/*
 * Checks which base address the copied and shared links get: the page's own origin over http or
 * https, and the configured address otherwise.
 */
import { publicWebAddressOf } from './settings';

describe('the address the copied and shared links point at', () => {
  it.each<[string, { protocol?: string; origin?: string } | undefined, string]>([
    ['on the phones, the configured public address', undefined, 'https://sanadora.example.org'],
    ['on a web page, the page\'s own origin', { protocol: 'http:', origin: 'http://127.0.0.1:8081' }, 'http://127.0.0.1:8081'],
    ['on a staging site over https', { protocol: 'https:', origin: 'https://staging.example.org' }, 'https://staging.example.org'],
    ['a page with no web origin (a file)', { protocol: 'file:', origin: 'null' }, 'https://sanadora.example.org'],
  ])('%s', (_name, page, address) => {
    // The configured address ends in a slash and the expected one does not, so the fallback rows
    // also check that the slash is stripped.
    expect(publicWebAddressOf('https://sanadora.example.org/', page)).toBe(address);
  });
});
