/*
 * Mounts the search results and checks the cards, navigation, sharing, copying and text size by
 * what appears on screen or reaches the mocked platform calls. Most tests build hits with one
 * helper, mount them with another, press a control and then wait for the effect. Before each test
 * the share, link and alert mocks are put back to a known state and the two web addresses are
 * configured, because the expected links are built from them. Expected share messages come from
 * the shareText helpers, so those tests check which text is sent, while the copy tests spell the
 * wording out.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ExpoClipboard from 'expo-clipboard';
import { Alert, Image, Linking, StyleSheet } from 'react-native';
import RNShare from 'react-native-share';
import { configureSettings } from '../core/settings';
import { setTextSize } from '../core/preferences';
import { createAppStore, renderScreen } from '../test-utils';
import { SearchResult } from './SearchResult';
import { shareMessage, shortText, fullText, tweetMessage } from './shareText';
import type { Hit } from './types';
import { t } from '../ui/TextTable';

/**
 * The cast only informs TypeScript. Both functions must already be Jest mocks when this file
 * loads, since the set-up below calls mock methods on them.
 */
const shareSingle = RNShare.shareSingle as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

/**
 * The extra fields are spread after the defaults, so passing a key as undefined removes its
 * default instead of being ignored: numeroHadith: undefined gives a hit without a number. The
 * highlight key is left out entirely when no third argument is given, which makes the card take
 * its plain-text branch.
 */
function hit(content: string, extra: Partial<Hit['_source']> = {}, highlight?: string): Hit {
  return {
    _id: String(Math.random()),
    _source: {
      content,
      degree: { label: 'صحيح' },
      narrator: { label: 'الراوي التجريبي 1' },
      source: { id: 201, label: 'المصدر التجريبي 1' },
      categorie: { label: 'باب العلم' },
      evaluationSource: 'نص تجريبي',
      numeroHadith: 12,
      ...extra,
    },
    ...(highlight === undefined ? {} : { highlight: { content: [highlight] } }),
  };
}

/**
 * SearchResult reads only the inner hits array; the total just mirrors its length.
 */
const answer = (hits: Hit[]) => ({ hits: { total: { value: hits.length }, hits } });

/**
 * Registers the two routes a card or the empty notice can open, so that a test can find the route
 * reached after a press.
 */
function show(hits: Hit[]) {
  const Screen = () => <SearchResult searchResult={answer(hits)} />;
  return renderScreen(Screen, { routes: ['question', 'hadith'] });
}

let alertSpy: jest.SpyInstance;
// mockClear forgets calls but keeps the implementation, so shareSingle is given its successful
// answer again. openURL is reset instead, which also drops a rejection that was queued and never
// used.
beforeEach(() => {
  shareSingle.mockClear();
  shareSingle.mockImplementation(() => Promise.resolve({ success: true, message: '' }));
  openURL.mockReset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  configureSettings({ facebookSharer: 'https://fb.example/sharer/sharer.php', publicWebAddress: 'https://sanadora.example.org' });
});
afterEach(() => alertSpy.mockRestore());

/**
 * The page of the default hit: 201 and 12 are the source id and number that hit fills in, so the
 * three must change together.
 */
const PAGE = 'https://sanadora.example.org/hadith?source=201&number=12';
/**
 * Both parts are encoded so that the page's own separators stay inside u: its "&number=12" travels
 * as "%26number%3D12" and does not become a parameter of the sharer.
 */
const sharerLink = (message: string) => `https://fb.example/sharer/sharer.php?u=${encodeURIComponent(PAGE)}&quote=${encodeURIComponent(message)}`;

describe('what a card shows', () => {
  it.each([
    ['صحيح', '#d4ede1'],
    ['صحيح لغيره', '#d4ede1'],
    ['موضوع', '#eaecee'],
    ['ضعيف جدا', '#fef3d6'],
    ['حسن', '#ffffff'],
  ])('a grade %s colours the card %s', async (label, colour) => {
    show([hit('نص', { degree: { label } })]);
    // The grade colour is laid over the sheet's card style in an array, so the styles are merged
    // before the background is read.
    expect(StyleSheet.flatten(screen.getByTestId('hit-0').props.style).backgroundColor).toBe(colour);
  });

  // Without a highlight the content goes into a Text element as it stands, so the tags appear as
  // characters.
  it('shows a hit without highlight as plain text, tags included', () => {
    show([hit('نص <b>غامق</b>')]);
    expect(screen.getByTestId('hit-0-text')).toHaveTextContent('نص <b>غامق</b>');
  });

  it('draws the highlight with the matched words in red and upright', () => {
    show([hit('نص العلم', {}, 'نص <em>العلم</em> نور')]);
    const word = screen.getByText('العلم');
    const style = StyleSheet.flatten(word.props.style);
    expect(style.color).toBe('#ff0000');
    // An em element is italic by default in HTML, so the upright style has to be set on purpose.
    expect(style.fontStyle).toBe('normal');
    // The two ways of drawing the text exclude each other: a card with a highlight has no
    // plain-text element.
    expect(screen.queryByTestId('hit-0-text')).toBeNull();
  });

  it('writes the six facts, an absent one as empty', () => {
    show([hit('نص', { narrator: undefined })]);
    expect(screen.getByTestId('hit-0-degree')).toHaveTextContent('صحيح');
    // getByTestId throws when nothing matches, so this also proves that the field of an absent
    // fact is still drawn.
    expect(screen.getByTestId('hit-0-narrator')).toHaveTextContent('');
    expect(screen.getByTestId('hit-0-number')).toHaveTextContent('12');
    expect(screen.getByText('الحكم  ')).toBeTruthy();
  });

  it('renders nothing live from hostile service markup', () => {
    // Each piece tries another way to run or load something: an image with an error handler, a
    // script body, javascript addresses in a link and a frame, and a click attribute.
    const hostile =
      'نص <em>هجومي</em> <img src=x onerror=alert(1)> <script>alert("x")</script> ' +
      '<a href="javascript:alert(2)">رابط هجومي</a> <iframe src="javascript:alert(3)"></iframe><p onclick="alert(4)">فقرة</p>';
    show([hit('نص', {}, hostile)]);
    const html = screen.getByTestId('hit-0-html');
    // The link's words must survive as plain text, while the script's body and the handler
    // attributes must not be printed at all. The checks after it rule out an image element and
    // anything exposed as a link.
    expect(html).toHaveTextContent(/رابط هجومي/);
    expect(html).not.toHaveTextContent(/alert/);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(within(html).queryAllByRole('link')).toHaveLength(0);
  });
});

it('with no hits, shows the empty texts and opens the questions with no parameters', async () => {
  show([]);
  expect(screen.getByText('لا توجد نتائج توافق معايير البحث')).toBeTruthy();
  fireEvent.press(screen.getByText('يرجى طرح سؤالك أو محاولة البحث في الموقع'));
  // The printed route has no params key, which shows that navigate was called with the screen name
  // alone. The hadith route further down prints its params the same way.
  expect(await screen.findByTestId('route-question')).toHaveTextContent('{"screen":"question"}');
});

// A missing list differs from an empty one: here the component returns null, while an empty array
// draws the no-results texts.
it('shows nothing without a hit list', () => {
  const Screen = () => <SearchResult searchResult={{ hits: {} }} />;
  renderScreen(Screen);
  expect(screen.queryByTestId('search-result')).toBeNull();
});

it('orders the share buttons Twitter, Facebook, WhatsApp, then the hadith\'s page and the two copy controls', () => {
  show([hit('نص')]);
  // The ids come in tree order. The number link is not among them because its role is link, not
  // button.
  const ids = screen.getAllByRole('button').map((b) => b.props.testID);
  expect(ids).toEqual([
    'hit-0-share-twitter',
    'hit-0-share-facebook',
    'hit-0-share-whatsapp',
    'hit-0-open',
    'hit-0-save',
    'hit-0-copy-text',
    'hit-0-copy-link',
  ]);
  // Each label follows its glyph.
  expect(screen.getByTestId('hit-0-open')).toHaveTextContent(/عرض الحديث$/);
  expect(screen.getByTestId('hit-0-copy-text')).toHaveTextContent(/نسخ مع المرجع$/);
});

describe("the hadith's own page", () => {
  it.each([
    ['"عرض الحديث"', 'hit-1-open'],
    ['its number', 'hit-1-number-link'],
  ])('%s opens the page of the hadith of that source and number', async (_name, control) => {
    // The second card is pressed, so a handler bound to the wrong hit would open source 201 and
    // number 12. Its number is given as the text "40" and must arrive as the number 40.
    show([hit('نص'), hit('آخر', { source: { id: 7, label: 'المصدر التجريبي 7' }, numeroHadith: '40' })]);
    expect(screen.getByTestId('hit-1-number-link').props.accessibilityRole).toBe('link');
    fireEvent.press(screen.getByTestId(control));
    expect(await screen.findByTestId('route-hadith')).toHaveTextContent(
      JSON.stringify({ screen: 'hadith', params: { from: 'card', source: 7, number: 40 } }),
    );
  });

  it('a hit that names no source id or no number has no page to open, its number plain text', () => {
    // The first hit lacks a source id and the second a number; either gap alone removes both ways
    // to the page.
    show([hit('نص', { source: { label: 'صحيح البخاري' } }), hit('نص', { numeroHadith: undefined })]);
    for (const i of [0, 1]) {
      expect(screen.queryByTestId(`hit-${i}-open`)).toBeNull();
      expect(screen.queryByTestId(`hit-${i}-number-link`)).toBeNull();
    }
    expect(screen.getByTestId('hit-0-number')).toHaveTextContent('12');
  });
});

describe('sharing', () => {
  const text = (n: number) => 'ن'.repeat(n);

  // 5111 is one character over the cut at 5110, and 5510 is the longest WhatsApp text sent without
  // asking, since 5511 raises the question below. Twitter goes straight through even at 9000.
  it.each([
    ['whatsapp', 5510, 'whatsapp'],
    ['whatsapp', 5111, 'whatsapp'],
    ['twitter', 9000, 'twitter'],
  ])('%s with %i characters shares directly, cut to 5110, with the page\'s link', async (network, n, social) => {
    const h = hit(text(n));
    show([h]);
    fireEvent.press(screen.getByTestId(`hit-0-share-${network}`));
    expect(screen.queryByTestId('long-hadith-modal')).toBeNull();
    await waitFor(() => expect(shareSingle).toHaveBeenCalledTimes(1));
    const options = shareSingle.mock.calls[0][0];
    const short = shortText(h._source.content);
    // Pins the cut itself. The comparison of messages uses shortText on the expected side, so
    // alone it would not show a change in the length.
    expect(short).toContain(text(5110) + '...');
    const message = social === 'twitter' ? tweetMessage(short, h._source, PAGE) : shareMessage(short, h._source, PAGE);
    expect(options).toMatchObject({ social, title: 'Share via', message });
    expect(options.message.endsWith('\n' + PAGE)).toBe(true);
    // The link already ends the message, so WhatsApp's separate url stays empty.
    if (social === 'whatsapp') expect(options.url).toBe('');
  });

  it('facebook with 300 characters opens the sharer with the whole text and says so', async () => {
    const h = hit(text(300));
    show([h]);
    fireEvent.press(screen.getByTestId('hit-0-share-facebook'));
    // The alert is awaited first, which lets the openURL check that follows run without a wait of
    // its own.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Facebook Opened'));
    // The message is built without the page here, because the sharer receives the page in u.
    expect(openURL).toHaveBeenCalledWith(sharerLink(shareMessage(fullText(h._source.content), h._source)));
  });

  it('an "&" reaches the sharer whole in quote', async () => {
    show([hit('أ & ب')]);
    fireEvent.press(screen.getByTestId('hit-0-share-facebook'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    // Parsing the link undoes the encoding. A bare "&" would end quote after the first letter and
    // add a third parameter, which the list of keys would reveal.
    const quote = new URL(openURL.mock.calls[0][0]).searchParams.get('quote');
    expect(quote).toContain('أ & ب');
    expect([...new URL(openURL.mock.calls[0][0]).searchParams.keys()]).toEqual(['u', 'quote']);
  });

  it('says "Something went wrong" when the sharer cannot be opened', async () => {
    // Rejects only the next call, so it has to be queued before the button is pressed.
    openURL.mockRejectedValueOnce(new Error('no browser'));
    show([hit('نص')]);
    fireEvent.press(screen.getByTestId('hit-0-share-facebook'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Something went wrong'));
  });

  // Each length is one past the longest that its network shares without asking: 5510 for WhatsApp
  // and 300 for Facebook.
  it.each([
    ['whatsapp', 5511],
    ['facebook', 301],
  ])('%s with %i characters asks first; "تابع" shares the pending text', async (network, n) => {
    const h = hit(text(n));
    show([h]);
    fireEvent.press(screen.getByTestId(`hit-0-share-${network}`));
    expect(screen.getByText('هذا الحديث طويل, لن يتم مشاركته بالكامل')).toBeTruthy();
    // Nothing may leave the app while the question is open; the text waits for the answer.
    expect(shareSingle).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('تابع'));
    expect(screen.queryByTestId('long-hadith-modal')).toBeNull();
    if (network === 'whatsapp') {
      await waitFor(() => expect(shareSingle).toHaveBeenCalledTimes(1));
      expect(shareSingle.mock.calls[0][0]).toMatchObject({
        social: 'whatsapp',
        title: 'Share via',
        url: '',
        message: shareMessage(shortText(h._source.content), h._source, PAGE),
      });
    } else {
      // Facebook gets fullText where WhatsApp gets the shortened text, and its page again travels
      // in u, outside the message.
      await waitFor(() => expect(openURL).toHaveBeenCalledWith(sharerLink(shareMessage(fullText(h._source.content), h._source))));
    }
  });

  it('"الغاء" closes the question and shares nothing', async () => {
    show([hit(text(301))]);
    fireEvent.press(screen.getByTestId('hit-0-share-facebook'));
    fireEvent.press(screen.getByText('الغاء'));
    expect(screen.queryByTestId('long-hadith-modal')).toBeNull();
    // Gives pending promise callbacks a turn, so a share started by mistake would be recorded
    // before the two negative checks.
    await new Promise((r) => setImmediate(r));
    expect(openURL).not.toHaveBeenCalled();
    expect(shareSingle).not.toHaveBeenCalled();
  });

  it('a refused share is only logged', async () => {
    shareSingle.mockImplementationOnce(() => Promise.reject(new Error('not installed')));
    show([hit('نص')]);
    fireEvent.press(screen.getByTestId('hit-0-share-whatsapp'));
    await waitFor(() => expect(shareSingle).toHaveBeenCalledTimes(1));
    // A failed Facebook sharer raises an alert; a rejected direct share does not, and the card
    // stays on screen.
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.getByTestId('hit-0')).toBeTruthy();
  });
});

describe('copying', () => {
  const setStringAsync = ExpoClipboard.setStringAsync as jest.Mock;
  // Gives undefined when nothing was copied, so a comparison fails with a readable difference
  // instead of throwing.
  const copied = () => setStringAsync.mock.lastCall?.[0];
  beforeEach(() => setStringAsync.mockClear());

  it('"نسخ مع المرجع" copies the whole hadith with its facts and its link, without markup, and says so for a while', async () => {
    // The content covers four clean-up steps: the leading line break goes, the b tags vanish
    // without leaving a space, the inner line break becomes a space, and "&amp;" turns into "&".
    const h = hit('\nأول السطر<b>كلمة</b>\nثاني &amp; ثالث', { source: { id: 7, label: 'المصدر التجريبي 1' } });
    show([hit('نص آخر'), h]);
    fireEvent.press(screen.getByTestId('hit-1-copy-text'));
    expect(await screen.findByTestId('hit-1-copy-notice')).toHaveTextContent('تم النسخ');
    // The notice belongs to the card that was pressed, not to the whole list.
    expect(screen.queryByTestId('hit-0-copy-notice')).toBeNull();
    expect(copied()).toBe(
      [
        'أول السطركلمة ثاني & ثالث',
        'الحكم: صحيح',
        'الراوي: الراوي التجريبي 1',
        'مصدر الحكم: نص تجريبي',
        'الموضوع: باب العلم',
        'المصدر: المصدر التجريبي 1',
        'رقم الحديث: 12',
        'https://sanadora.example.org/hadith?source=7&number=12',
      ].join('\n'),
    );
    // The notice has to disappear by itself within the time waitFor allows.
    await waitFor(() => expect(screen.queryByTestId('hit-1-copy-notice')).toBeNull());
  });

  // Without a source id the link falls back to the source's label. The number "5&x=1" is encoded
  // as 5%26x%3D1, so it cannot add a parameter to the address.
  it.each([
    [{ id: 7, label: 'المصدر التجريبي 1' }, 12, 'https://sanadora.example.org/hadith?source=7&number=12'],
    [{ label: 'صحيح البخاري' }, '5&x=1', `https://sanadora.example.org/hadith?source=${encodeURIComponent('صحيح البخاري')}&number=5%26x%3D1`],
  ])('"نسخ الرابط" copies the public page of the hadith from %j number %j', async (source, numeroHadith, link) => {
    show([hit('نص', { source, numeroHadith })]);
    fireEvent.press(screen.getByTestId('hit-0-copy-link'));
    expect(await screen.findByText('تم النسخ')).toBeOnTheScreen();
    expect(copied()).toBe(link);
  });

  it('a copy the platform refuses is told as such', async () => {
    // The refusal is a call that resolves to false, not one that rejects, so the result itself has
    // to be looked at.
    setStringAsync.mockResolvedValueOnce(false);
    show([hit('نص')]);
    fireEvent.press(screen.getByTestId('hit-0-copy-text'));
    expect(await screen.findByTestId('hit-0-copy-notice')).toHaveTextContent('تعذر النسخ');
  });

  it('leaves the share buttons as they were', async () => {
    show([hit('نص')]);
    fireEvent.press(screen.getByTestId('hit-0-copy-text'));
    // Waiting for the notice puts the negative checks after the copy has finished.
    await screen.findByText('تم النسخ');
    expect(shareSingle).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('text size', () => {
  // Large is medium times 1.25: 16 to 20, 28 to 35, 14 to 17.5 and 13 to 16.25. Small follows no
  // single factor, as the text drops from 16 to 14 while a fact's value stays at 14.
  it.each([
    // step, the text's size and line, a fact's value, a fact's name
    ['small', 14, 25, 14, 12],
    ['medium', 16, 28, 14, 13],
    ['large', 20, 35, 17.5, 16.25],
  ] as const)('at %s a hadith is drawn at %d points on %d-point lines, its facts at %d under names at %d', async (size, fontSize, lineHeight, fact, name) => {
    const store = createAppStore();
    // The size is set before rendering, so the first drawing already uses it.
    store.dispatch(setTextSize(size));
    // One plain and one highlighted hit, because the two are drawn by different components and
    // must come out at the same size.
    renderScreen(() => <SearchResult searchResult={answer([hit('نص'), hit('x', {}, 'نص <em>مطابق</em>')])} />, { store });
    expect(StyleSheet.flatten(screen.getByTestId('hit-0-text').props.style)).toMatchObject({ fontSize, lineHeight });
    const marked = within(screen.getByTestId('hit-1-html')).getByText('مطابق', { exact: false });
    expect(StyleSheet.flatten(marked.props.style)).toMatchObject({ fontSize, lineHeight });
    expect(StyleSheet.flatten(screen.getByTestId('hit-0-number').props.style).fontSize).toBe(fact);
    // Both cards carry this field name, so a query for a single match would throw.
    expect(StyleSheet.flatten(screen.getAllByText(t('searchScreen.numberHadith'))[0].props.style).fontSize).toBe(name);
    store.stopEffects();
  });
});
