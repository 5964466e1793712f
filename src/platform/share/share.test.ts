/*
 * Checks the link builder alone, then both share adapters with the outside calls mocked. The web
 * adapter goes through the linking adapter, which resolves to its native form under the phone
 * presets, so its links land in React Native's openURL and can be read from that mock.
 */
import { Linking } from 'react-native';
import RNShare from 'react-native-share';
import { configureSettings } from '../../core/settings';
import { share as nativeShare } from './index.native';
import { share as webShare } from './index.web';
import { facebookSharerLink } from './links';

const openURL = Linking.openURL as jest.Mock;
const shareSingle = RNShare.shareSingle as jest.Mock;

// Clearing the recorded calls matters because the web tests read the first one, which must belong
// to the current case.
beforeEach(() => {
  openURL.mockReset();
  shareSingle.mockReset();
  configureSettings({ facebookSharer: 'https://fb.example/sharer/sharer.php', publicWebAddress: 'https://site.example' });
});

describe('facebookSharerLink', () => {
  // The third message tries to add a second quote key and a fragment; encoded, "x&quote=y#z" stays
  // one value, "x%26quote%3Dy%23z".
  it.each([
    ['a message', 'https://fb.example/s?u=https%3A%2F%2Fsite.example&quote=a%20message'],
    ['', 'https://fb.example/s?u=https%3A%2F%2Fsite.example'],
    ['x&quote=y#z', 'https://fb.example/s?u=https%3A%2F%2Fsite.example&quote=x%26quote%3Dy%23z'],
  ])('quote %j', (quote, link) => {
    expect(facebookSharerLink('https://fb.example/s', 'https://site.example', quote)).toBe(link);
  });
});

describe('web share', () => {
  // Parsing the address decodes its query, so the cases below can list plain text instead of
  // percent-encoded Arabic.
  const opened = () => new URL(openURL.mock.calls[0][0]);

  // The cases cover where the url goes: WhatsApp joins it to the text with a space, while Facebook
  // puts it in u, or the configured public address when none is given.
  it.each([
    ['whatsapp', { message: 'نص & رابط' }, 'https://wa.me/', { text: 'نص & رابط' }],
    ['whatsapp', { message: 'نص', url: 'https://l.example' }, 'https://wa.me/', { text: 'نص https://l.example' }],
    ['twitter', { message: 'نص\nسطر' }, 'https://twitter.com/intent/tweet', { text: 'نص\nسطر' }],
    ['facebook', { message: 'نص', url: 'https://home.example' }, 'https://fb.example/sharer/sharer.php', { u: 'https://home.example', quote: 'نص' }],
    ['facebook', { message: 'نص' }, 'https://fb.example/sharer/sharer.php', { u: 'https://site.example', quote: 'نص' }],
  ] as const)('%s %j opens its share page', async (social, options, address, query) => {
    const outcome = await webShare.shareSingle({ social, title: 'Share via', ...options });
    expect(outcome.success).toBe(true);
    expect(opened().origin + opened().pathname).toBe(address);
    expect(Object.fromEntries(opened().searchParams)).toEqual(query);
  });

  it('reports a page that could not be opened', async () => {
    // The linking adapter catches this rejection and answers false, which the share adapter
    // reports as an unsuccessful outcome.
    openURL.mockRejectedValueOnce(new Error('blocked'));
    expect((await webShare.shareSingle({ social: 'twitter', title: '', message: 'x' })).success).toBe(false);
  });
});

describe('native share', () => {
  it('hands the options to the library and passes its answer on', async () => {
    shareSingle.mockResolvedValueOnce({ success: true, message: 'whatsapp' });
    const outcome = await nativeShare.shareSingle({ social: 'whatsapp', title: 'Share via', message: 'نص', url: '' });
    // The adapter also passes filename as undefined; this matcher treats an undefined property as
    // absent.
    expect(shareSingle).toHaveBeenCalledWith({ social: 'whatsapp', title: 'Share via', message: 'نص', url: '' });
    expect(outcome).toEqual({ success: true, message: 'whatsapp' });
  });

  it('turns a refusal into a failed outcome instead of throwing', async () => {
    shareSingle.mockRejectedValueOnce(new Error('not installed'));
    await expect(nativeShare.shareSingle({ social: 'twitter', title: '', message: 'x' })).resolves.toEqual({
      success: false,
      message: 'not installed',
    });
  });
});
