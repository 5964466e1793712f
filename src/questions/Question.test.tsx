import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigate } from '../core/navigation';
import { recordingStore } from '../test-utils';
import { measuredBoxes, renderInDrawer, standInServices } from './testKit';

/**
 * Shared by all the cases below; the exact lists of search bodies they expect rely on each case
 * starting with an empty request log.
 */
const kit = standInServices();
const SEARCH = '/api/question/search';

beforeEach(() => {
  measuredBoxes();
});

function renderQuestion() {
  return renderInDrawer();
}

/**
 * A missing spinner alone does not prove that questions arrived, so the first card is awaited as
 * well.
 */
async function listShown() {
  await waitFor(() => expect(screen.queryByTestId('question-loading')).toBeNull());
  await screen.findByTestId('question-card-0');
}

/**
 * The options appear after the pager is pressed, hence the awaited lookup. The argument is the
 * page's label, not its offset.
 */
async function choosePage(lab: number) {
  fireEvent.press(screen.getByTestId('question-pager'));
  fireEvent.press(await screen.findByTestId(`question-page-${lab}`));
}

/**
 * Kept in the order sent, so the last element is the latest search.
 */
const searchBodies = async () => (await kit.requests(SEARCH)).map((r) => r.body);

describe('Question screen', () => {
  it('asks once for the first page of all questions on its first visit, with the spinner until the answer', async () => {
    renderQuestion();
    // Checked before anything is awaited, while the first answer is still pending.
    expect(screen.getByTestId('question-loading')).toBeTruthy();
    await listShown();
    expect(await searchBodies()).toEqual([{ query: '', size: 10, start: 0 }]);
    expect(screen.getByText('أسئلة')).toBeTruthy();
    expect(screen.getAllByTestId(/^question-card-/)).toHaveLength(10);
    // The newest of the thirty sample questions comes first.
    expect(screen.getByText('سؤال تجريبي 30: آداب الدعاء')).toBeTruthy();
  });

  it('fetches the third page of all questions when page 3 is chosen', async () => {
    renderQuestion();
    await listShown();
    await choosePage(3);
    // Page 3 starts at offset (3 - 1) * 10 = 20. Thirty questions listed newest first put numbers
    // 10 to 1 there, so number 10 shows.
    await waitFor(() => expect(screen.getByText('سؤال تجريبي 10: آداب الدعاء')).toBeTruthy());
    expect(await searchBodies()).toEqual([
      { query: '', size: 10, start: 0 },
      { query: '', size: 10, start: 20 },
    ]);
    // The new page replaces the earlier one instead of being appended to it.
    expect(screen.queryByText('سؤال تجريبي 30: آداب الدعاء')).toBeNull();
  });

  it('goes back to page 1 when it is reached again from Home, and sends nothing of its own when already there', async () => {
    const { store, actions } = recordingStore();
    renderInDrawer(store);
    await listShown();
    await choosePage(3);
    // Lets the page 3 request go out before leaving, so that the last body read further down
    // belongs to the return.
    await waitFor(async () => expect(await searchBodies()).toHaveLength(2));

    await act(async () => navigate('Home'));
    await act(async () => navigate('question', { from: 'home' }));
    await waitFor(() => expect(screen.getByText('سؤال تجريبي 30: آداب الدعاء')).toBeTruthy());
    expect((await searchBodies()).at(-1)).toEqual({ query: '', size: 10, start: 0 });
    expect(screen.getByTestId('question-pager')).toHaveTextContent('1');

    const asked = () => actions.filter((a) => a.type === 'GET_QUESTION').length;
    // Counted once the page is back at 1, so any increase after the second round trip would come
    // from that visit.
    const before = asked();
    await act(async () => navigate('Home'));
    await act(async () => navigate('question', { from: 'home' }));
    expect(asked()).toBe(before);
  });

  it('leaves the list and the page alone when the toggle is pressed twice', async () => {
    const { store, actions } = recordingStore();
    renderInDrawer(store);
    await listShown();
    fireEvent.press(screen.getByTestId('question-toggle'));
    expect(screen.getByText('إغلاق')).toBeTruthy();
    expect(screen.getByTestId('ask-facebook-login')).toBeTruthy();
    fireEvent.press(screen.getByTestId('question-toggle'));
    expect(screen.getByText('اطرح سؤالك')).toBeTruthy();
    expect(screen.queryByTestId('ask-facebook-login')).toBeNull();
    // The single action is the first visit's own fetch; opening and closing the form adds none.
    expect(actions.filter((a) => a.type === 'GET_QUESTION')).toHaveLength(1);
    expect(screen.getAllByTestId(/^question-card-/)).toHaveLength(10);
  });

  // The second row pins down that a 2xx status is not enough: 201 is shown as a failure just like
  // 500.
  it.each([
    ['a failed search', 500],
    ['a search answered with another success status', 201],
  ])('for %s says the service could not be reached, apart from an empty list, and tries again on its control', async (_name, status) => {
    await kit.fault(SEARCH, status);
    renderQuestion();
    expect(await screen.findByTestId('question-failure')).toHaveTextContent(/تعذر الاتصال بالخدمة. حاول مجددا./);
    expect(screen.queryByText('لا توجد نتائج')).toBeNull();
    fireEvent.press(screen.getByTestId('question-pager'));
    // With no results there are no pages to offer, so pressing the pager brings up no option.
    expect(screen.queryByTestId('question-page-1')).toBeNull();

    // The fault has to go before the retry, or the same failure would come back.
    await kit.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await listShown();
    expect(screen.queryByTestId('question-failure')).toBeNull();
    expect((await searchBodies()).at(-1)).toEqual({ query: '', size: 10, start: 0 });
  });

  // Each row gives the button, the actions it must dispatch in order, and the route it must reach.
  it.each([
    [
      'footer-home',
      [],
      'Home',
    ],
    [
      'footer-questions',
      [{ type: 'GET_QUESTION', data: { query: '', size: 10, start: 0 } }],
      'question',
    ],
    [
      'footer-search',
      [
        { type: 'INITIAL_SHOW_SEARCH_RESULT', showSearchResult: false },
        { type: 'INITIAL_SEARCH_RESULT', searchResult: undefined },
        { type: 'INITIAL_SEARCH_FROM', isSearchFrom: false },
      ],
      'search',
    ],
    ['footer-media', [], 'البرامج الإعلامية'],
  ])('footer button %s', async (button, expected, route) => {
    const { store, actions } = recordingStore();
    renderInDrawer(store);
    await listShown();
    // Emptied in place because the store records into this very array; what remains afterwards
    // comes from the button press.
    actions.length = 0;
    fireEvent.press(screen.getByTestId(button));
    // Loader actions and the list's own reset are left out of the comparison, so the rows name
    // just the remaining actions.
    const sent = actions.filter((a) => !/^(LOADER_|INITIAL_QUESTION$)/.test(a.type));
    expect(sent).toEqual(expected);
    const params: Record<string, object> = {
      Home: { screen: 'Home' },
      search: { screen: 'search', params: { from: 'footer' } },
      'البرامج الإعلامية': { screen: 'البرامج الإعلامية', params: { titleSection: '' } },
    };
    // The questions button stays on the real screen, which has no parameters to read. The other
    // routes print theirs as JSON text, parsed here for the comparison.
    if (route === 'question') {
      expect(screen.getByTestId('question-screen')).toBeTruthy();
    } else {
      expect(JSON.parse(String(screen.getByTestId(`route-${route}`).props.children))).toEqual(params[route]);
    }
  });

  it('sets the page back to 1 when it leaves through the footer', async () => {
    renderQuestion();
    await listShown();
    await choosePage(2);
    await waitFor(async () => expect(await searchBodies()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('footer-home'));
    // Leaving from page 2, at offset 10, sends one more search from offset 0, so the list is
    // already back at its start for the next visit.
    await waitFor(async () => expect((await searchBodies()).at(-1)).toEqual({ query: '', size: 10, start: 0 }));
  });
});
