/*
 * Renders `QuestionResult` with hand-made hits and a recording store, then checks what is drawn
 * and what a press sets off: store actions, route changes, service requests, share calls or
 * clipboard text. Most cases go through `hit` and `renderResult`, while two sharing cases call
 * `shareTo` directly. The share and clipboard mocks are shared by the whole file, so `beforeEach`
 * clears their calls and restores the successful share result before each case.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ExpoClipboard from 'expo-clipboard';
import { Linking, Platform, StyleSheet } from 'react-native';
import { setTextSize } from '../core/preferences';
import { captureLog } from '../core/log';
import { settings } from '../core/settings';
import type { Share } from '../platform/share/types';
import { recordingStore, renderScreen } from '../test-utils';
import { searchBody } from '../search';
import { shareTo } from './questionActions';
import { QuestionResult } from './QuestionResult';
import type { QuestionHit } from './slice';
import { measuredBoxes, standInServices } from './testKit';

/**
 * The prefix `mock` is required: Jest moves `jest.mock` calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
const mockShare: jest.Mocked<Share> = { shareSingle: jest.fn() };
// A getter, because the factory can run while the imports load, before `mockShare` has its value.
// Reading it at the moment of use avoids that.
jest.mock('../platform/share', () => ({
  get share() {
    return mockShare;
  },
}));

const kit = standInServices();

// `clearAllMocks` forgets the calls but keeps the implementations, so the successful share has to
// be set again; otherwise the failing result of one case would leak into the next.
beforeEach(() => {
  jest.clearAllMocks();
  mockShare.shareSingle.mockResolvedValue({ success: true, message: '' });
  measuredBoxes();
});

/**
 * The random `_id` gives the cards of one list separate keys. `extra` is spread last, so it
 * replaces any default field of `_source`; a case that needs a known `_id` sets it on the returned
 * object.
 */
function hit(answer: string, extra: Partial<QuestionHit['_source']> = {}): QuestionHit {
  return {
    _id: String(Math.random()),
    _source: {
      sujetQuestion: 'موضوع',
      descriptionQuestion: 'نص السؤال هنا',
      descriptionReponse: answer,
      dateHeureQuestion: '2024-03-05T10:20:00',
      ...extra,
    },
  };
}

/**
 * `total` may be larger than the number of hits, which tests the pager without building every
 * question: one hit with a total of 25 gives three pages. `record` is made outside `Screen`, so a
 * redraw sees the same object and the memoised list stays valid. The route `search` is registered
 * so that a pressed hadith number has somewhere to go.
 */
function renderResult(hits: QuestionHit[], total = hits.length, setStartPage = jest.fn()) {
  const { store, actions } = recordingStore();
  const record = { success: true, data: { hits: { total: { value: total }, hits } } };
  const Screen = () => <QuestionResult questionsResponses={record} setStartPage={setStartPage} startPage={0} />;
  renderScreen(Screen, { store, name: 'question', routes: ['search'] });
  return { store, actions, setStartPage };
}


describe('question cards', () => {
  // `2024-03-05T10:20:00` is expected as `05-03-2024`, day first and without the time. The
  // `strong` tags style the answer and must not show up in its text.
  it('shows subject, day, question, heading and the answer as received when it has no mark', () => {
    renderResult([hit('<strong>جواب</strong> بلا علامة')]);
    expect(screen.getByText('موضوع')).toBeTruthy();
    expect(screen.getByText('تاريخ النشر')).toBeTruthy();
    expect(screen.getByTestId('question-date-0')).toHaveTextContent('05-03-2024');
    expect(screen.getByText('نص السؤال هنا')).toBeTruthy();
    expect(screen.getByText('الجواب')).toBeTruthy();
    expect(screen.getByTestId('question-answer-0')).toHaveTextContent('جواب بلا علامة');
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  // The two rows with two marks show that each link carries its own number: pressing 345 must not
  // search for 12.
  it.each([
    ['a single mark', '<p>انظر الحديث <span class="numeroHadith">1234</span>.</p>', '1234'],
    ['the first of two marks', '<span class="numeroHadith">12</span> ثم <span class="numeroHadith">345</span>', '12'],
    ['the second of two marks', '<span class="numeroHadith">12</span> ثم <span class="numeroHadith">345</span>', '345'],
  ])('opens the hadith search on %s', async (_name, answer, numero) => {
    const openURL = jest.spyOn(Linking, 'openURL');
    const { actions } = renderResult([hit(answer)]);
    fireEvent.press(screen.getByText(numero));

    const body = searchBody({ kind: 'number', numeroHadith: numero });
    // The order matters: the old result is emptied before the new request goes out. Loader actions
    // are filtered out, and the slice leaves aside whatever is dispatched after the request, such
    // as its answer.
    expect(actions.filter((a) => !a.type.startsWith('LOADER_')).slice(0, 5)).toEqual([
      { type: 'INITIAL_SEARCH_BAR', searchBare: '' },
      { type: 'INITIAL_CENTENT_SEARCH_WITH_PAGINATE', contentSearchWithPaginate: body },
      { type: 'INITIAL_SEARCH_RESULT', searchResult: undefined },
      { type: 'INITIAL_SEARCH_FROM', isSearchFrom: false },
      { type: 'GET_SEARCH_RESULT', requestData: body },
    ]);
    const probe = await screen.findByTestId('route-search');
    expect(JSON.parse(String(probe.props.children))).toEqual({
      screen: 'search',
      params: { from: 'question', idHadith: numero },
    });
    // Comparing the whole list also proves that one press sends exactly one request.
    await waitFor(async () => expect((await kit.requests('/api/search')).map((r) => r.body)).toEqual([body]));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('never opens the target of a link from the service, nor loads its pictures', () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    const { actions } = renderResult([
      hit('<p>نص <a href="https://evil.example/x">اضغط</a><img src="http://127.0.0.1:9/p.png"><iframe src="https://evil.example"></iframe></p>'),
    ]);
    expect(screen.UNSAFE_queryAllByProps({ source: { uri: 'http://127.0.0.1:9/p.png' } })).toHaveLength(0);
    fireEvent.press(screen.getByText('اضغط'));
    expect(openURL).not.toHaveBeenCalled();
    // Its text is no hadith number: plain text, sent nowhere.
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    // Nothing is filtered here, so not even a loader action may have been dispatched.
    expect(actions).toEqual([]);
  });

  // Only the first row holds a second mark with a real number, so it expects one link, for 7, and
  // the other row expects none. The condition `includes('>7<')` tells the two rows apart.
  it.each([
    ['holds a quote and a bracket', '<p>انظر <span class="numeroHadith">"></span> و<span class="numeroHadith">7</span></p>', '">'],
    ['holds a word', '<p>انظر <span class="numeroHadith">الحديث</span></p>', 'الحديث'],
  ])('shows a mark that %s as its text, a link to nothing; the marks beside it stay links', async (_name, answer, text) => {
    const { actions } = renderResult([hit(answer)]);
    fireEvent.press(screen.getByText(text, { exact: false }));
    expect(actions).toEqual([]);
    const links = screen.queryAllByRole('link');
    expect(links.map((l) => l.props.accessibilityLabel)).toEqual(answer.includes('>7<') ? ['البحث عن الحديث رقم 7'] : []);
  });

  // 25 questions at ten a page make three pages, so page 3 is offered and page 4 is not. Page 2
  // starts at offset 10, and that offset is what the screen receives.
  it('hands the chosen page to the screen and dispatches nothing itself', async () => {
    const { actions, setStartPage } = renderResult([hit('نص')], 25);
    fireEvent.press(screen.getByTestId('question-pager'));
    expect(screen.getByTestId('question-page-3')).toBeTruthy();
    expect(screen.queryByTestId('question-page-4')).toBeNull();
    fireEvent.press(screen.getByTestId('question-page-2'));
    expect(setStartPage).toHaveBeenCalledWith(10);
    expect(actions).toEqual([]);
  });
});

describe('sharing', () => {
  const answer = '<span class="numeroHadith">7</span>';
  // The hadith mark appears in the shared text as a link whose target is its own number. The line
  // breaks and the leading spaces belong to the expected text and are compared exactly.
  const message = "\n             السؤال :نص السؤال هنا\n\n الجواب :<a href='7'>7</a>";

  // Run as iOS and again as Android, where WhatsApp takes the title and the message alone.
  const whatsapp =
    Platform.OS === 'android'
      ? { social: 'whatsapp', title: 'Share via', message }
      : { social: 'whatsapp', title: 'Share via', message, url: '', filename: 'test' };
  it.each([
    ['twitter', { social: 'twitter', title: 'Share via', message }],
    ['facebook', { social: 'facebook', title: 'Share via', message, url: settings.socialHomePage }],
    ['whatsapp', whatsapp],
  ])(`shares to %s (here ${Platform.OS})`, (target, expected) => {
    renderResult([hit(answer)]);
    fireEvent.press(screen.getByTestId(`question-share-${target}-0`));
    expect(mockShare.shareSingle).toHaveBeenCalledTimes(1);
    expect(mockShare.shareSingle).toHaveBeenCalledWith(expected);
  });

  // The share's result comes through a promise, so the log line is waited for, and the capture is
  // lifted only after it has been seen.
  it.each(['FACEBOOK', 'TWITTER'])('writes a failed share to %s to the log', async (target) => {
    mockShare.shareSingle.mockResolvedValue({ success: false, message: 'app missing' });
    const lines: unknown[][] = [];
    const restore = captureLog(lines);
    shareTo(hit('نص'), target);
    await waitFor(() => expect(lines.some((l) => l.includes('app missing'))).toBe(true));
    restore();
  });

  // An unknown target is logged before `shareTo` returns, so the capture can end at once.
  // Comparing all lines proves that nothing else was logged.
  it('shares nothing for another target', () => {
    const lines: unknown[][] = [];
    const restore = captureLog(lines);
    shareTo(hit('نص'), 'TELEGRAM');
    restore();
    expect(mockShare.shareSingle).not.toHaveBeenCalled();
    expect(lines).toEqual([['unknown share target', 'TELEGRAM']]);
  });
});

describe('copying and text size', () => {
  const setStringAsync = ExpoClipboard.setStringAsync as jest.Mock;
  // A function rather than a value, so that `waitFor` reads the latest copied text on each try.
  const copied = () => setStringAsync.mock.lastCall?.[0];

  // The card under test is the second one, which shows that the buttons act on their own question
  // and not on the first. In the copied text `&amp;` becomes `&` and the paragraph break becomes a
  // line break. The slash and question mark in `q/7?x` must be escaped, or they would be read as
  // parts of the address.
  it('"نسخ النص" copies the question and its answer as plain text, "نسخ الرابط" its public page', async () => {
    const answer = '<p>الجواب في <span class="numeroHadith">1234</span> &amp; غيره</p><p>فقرة ثانية</p>';
    renderResult([hit('أخرى'), { ...hit(answer), _id: 'q/7?x' }]);
    fireEvent.press(screen.getByTestId('question-1-copy-text'));
    expect(await screen.findByTestId('question-1-copy-notice')).toHaveTextContent('تم النسخ');
    expect(copied()).toBe('السؤال :نص السؤال هنا\n\n الجواب :الجواب في 1234 & غيره\nفقرة ثانية');

    fireEvent.press(screen.getByTestId('question-1-copy-link'));
    await waitFor(() => expect(copied()).toBe(`${settings.publicWebAddress}/questions/q%2F7%3Fx`));
    expect(mockShare.shareSingle).not.toHaveBeenCalled();
  });

  // The line height follows the font size at a ratio of 1.75: 16 gives 28, 20 gives 35, and 14
  // gives 24.5, expected as 25. The size is set in the store before rendering.
  it.each([
    ['small', 14, 25],
    ['medium', 16, 28],
    ['large', 20, 35],
  ] as const)('at %s an answer is drawn at %d points on %d-point lines', async (size, fontSize, lineHeight) => {
    const { store } = recordingStore();
    store.dispatch(setTextSize(size));
    const record = { success: true, data: { hits: { total: { value: 1 }, hits: [hit('نص الجواب')] } } };
    renderScreen(() => <QuestionResult questionsResponses={record} setStartPage={jest.fn()} startPage={0} />, { store });
    const text = within(screen.getByTestId('question-answer-0')).getByText('نص الجواب');
    await waitFor(() => expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize, lineHeight }));
  });
});
