/*
 * Exercises the search screen from opening to paging, through its controls and against a test
 * search service. `open` mounts the screen with a recording store, the small helpers fill and
 * submit the form, and `searchesDone` waits for stored answers before a test looks at the screen.
 * Checks are made in three places: what is drawn, which actions were dispatched and in what order,
 * and which bodies the service received. The expected hits are computed from the same data the
 * service answers from. Openings, validation, failures, paging, pickers and the kept draft are
 * covered in turn.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { searchHadith } from '../../services/search-service';
import { captureLog } from '../core/log';
import { navigate } from '../core/navigation';
import type { Action } from '../core/slice';
import { recordingStore, renderScreen } from '../test-utils';
import { Search } from './Search';
import { searchBody } from './searchBody';
import { initialSearchBar } from './slice';
import { gradeBackground } from './tables';
import { standInSearch } from './testKit';
import type { SearchRequest } from './types';

const kit = standInSearch();
const searchBodies = kit.searchBodies;

// The texts as the reader sees them, final spaces included.
const TEXT_ERROR = 'يرجى كتابة كلمة تتكون من حرفين فما فوق أو جملة من مائة حرف.';
const EMPTY_SEARCH = 'يرجى ملء كلمة البحث ';
/**
 * This is `TEXT_ERROR` plus a final space. Text matchers trim by default and would not tell the
 * two apart, so the modal's text is compared through its raw children.
 */
const BLANK_SEARCH = 'يرجى كتابة كلمة تتكون من حرفين فما فوق أو جملة من مائة حرف. ';

/** The search screen's own body, with the given fields. */
const body = (fields: Partial<SearchRequest>): SearchRequest => ({
  ...searchBody({ kind: 'form', content: '', idCategorie: '', idDegree: '', idNarrator: '', idSource: '', numeroHadith: null }),
  ...fields,
});

const ofType = (actions: Action[], type: string) => actions.filter((a) => a.type === type);

/** Waits until `n` search answers have been stored and the loader is down again. */
async function searchesDone(actions: Action[], n: number) {
  await waitFor(() => {
    // A failed answer is stored as an object too, so it counts towards `n`. An action that clears
    // the result does not.
    const stored = ofType(actions, 'INITIAL_SEARCH_RESULT').filter((a) => (a as { searchResult?: unknown }).searchResult);
    expect(stored.length).toBe(n);
    expect(screen.queryByTestId('search-loading')).toBeNull();
  });
}

/**
 * Returns without waiting for the picker lists, so a test can look at the first requests straight
 * away. Leaving out `params` mounts the screen without an opener.
 */
function open(params?: object) {
  const recorded = recordingStore();
  const utils = renderScreen(Search as never, {
    store: recorded.store,
    name: 'search',
    params,
    routes: ['question', 'Home', 'البرامج الإعلامية'],
  });
  return { ...utils, actions: recorded.actions };
}

/**
 * These are functions so that each use finds the element as it is after the latest render.
 */
const input = () => screen.getByTestId('search-text-input');
const numberField = () => screen.getByTestId('hadith-number-input');
const submit = () => fireEvent.press(screen.getByTestId('search-submit'));

async function pick(name: string, id: number | string) {
  fireEvent.press(screen.getByTestId(`picker-${name}`));
  // Waiting for the item covers the time the list takes to arrive, which is why this can be called
  // right after `open`.
  fireEvent.press(await screen.findByTestId(`picker-${name}-item-${id}`));
}

/**
 * The first text in a picker is the chosen label, or the placeholder when nothing is chosen.
 */
function pickerText(name: string) {
  return within(screen.getByTestId(`picker-${name}`)).getAllByText(/.+/)[0].props.children as string;
}

const placeholders = {
  subject: 'اكتب الموضوع',
  source: 'اكتب اسم المصدر',
  author: 'اكتب اسم الراوي',
  judge: 'اكتب الحكم',
};

describe('opening rules', () => {
  const item = { id: 301, label: 'باب العلم' };
  // The grade as a topic card hands it over: id as text, its own title as label.
  const itemDegree = { code: '', id: '4896', label: 'الأحاديث الصحيحة' };

  // The columns are the opener, its extra params, the text then shown, the pickers then filled,
  // the hadith number, and the content sent for a typed word with spaces around it. A picker not
  // named in the fourth column must show its placeholder.
  it.each([
    ['footer', {}, '', {}, null, 'الصلاة'],
    ['home', {}, 'نصوص', {}, null, 'الصلاة'],
    ['carousel', { item, itemDegree }, '', { subject: 'باب العلم', judge: 'صحيح' }, null, 'الصلاة'],
    ['question', { idHadith: 42 }, 'نصوص', {}, '42', 'الصلاة'],
    ['drawer', {}, 'نصوص', { author: 'الراوي التجريبي 1' }, '7', ' الصلاة '],
  ])(
    'from %s',
    async (from, extra, text, shown: Record<string, string>, numeroHadith, sentContent) => {
      const { actions } = open();
      // Text, narrator and number are filled before the navigation, so each row shows what an
      // opener keeps and what it resets. Footer clears all three, home keeps the text alone,
      // question replaces the number with 42, and drawer keeps everything.
      fireEvent.changeText(input(), 'نصوص');
      await pick('author', 101);
      fireEvent.changeText(numberField(), '7');

      // The screen is already mounted, so this tests new params reaching a live form, not a fresh
      // one.
      act(() => navigate('search', { from, ...extra }));

      expect(input().props.value).toBe(text);
      for (const name of ['subject', 'source', 'author', 'judge'] as const) {
        expect(pickerText(name)).toBe(shown[name] ?? placeholders[name]);
      }
      // A number of null is shown as an empty field.
      expect(numberField().props.value).toBe(numeroHadith ?? '');

      // The opener's page offset shows in how the text is sent: trimmed only on offset 0.
      fireEvent.changeText(input(), ' الصلاة ');
      submit();
      await searchesDone(actions, 1);
      const [sent] = await searchBodies();
      expect(sent.content).toBe(sentContent);
      // A strict comparison, so null and an empty string count as different, and the number 42
      // from the params must go out as text.
      expect(sent.numeroHadith).toBe(numeroHadith);
      // The grade's id goes out as the text the card handed over. Its label is different: the
      // picker showed the grade's own name, not the card's title.
      if (from === 'carousel') expect([sent.idCategorie, sent.idDegree]).toEqual([301, '4896']);
    },
  );

  it('sets the text from the search bar whenever it changes, and not when it stays the same', async () => {
    const { store } = open();
    act(() => {
      store.dispatch(initialSearchBar('الصلاة'));
    });
    expect(input().props.value).toBe('الصلاة');
    // The footer opening empties the field but not the search bar's value in the store, which the
    // next step depends on.
    act(() => navigate('search', { from: 'footer' }));
    expect(input().props.value).toBe('');
    act(() => {
      // The store already holds this word, so nothing changes and the field stays empty. The home
      // opening keeps whatever text is there, so it would not hide a refill.
      store.dispatch(initialSearchBar('الصلاة'));
      navigate('search', { from: 'home' });
    });
    expect(input().props.value).toBe('');
    act(() => {
      store.dispatch(initialSearchBar(''));
    });
    // Emptying the bar and then setting a new word are separate acts, so the screen renders
    // between them and sees two changes.
    act(() => {
      store.dispatch(initialSearchBar('العلم'));
    });
    expect(input().props.value).toBe('العلم');
  });
});

describe('submitting', () => {
  // `numbers` are typed one after the other into the number field, so `['7', '']` means typed and
  // then emptied.
  type Case = { text: string; narrator?: boolean; numbers?: string[] };
  const narrator = 101;

  // With no filter chosen, an empty text and a blank one get different messages, and both appear
  // in the modal, not on the error line.
  it.each<[string, Case, string]>([
    ['nothing filled in', { text: '' }, EMPTY_SEARCH],
    ['three spaces and nothing else', { text: '   ' }, BLANK_SEARCH],
  ])('%s shows the message and sends nothing', async (_name, c, message) => {
    const { actions } = open({ from: 'footer' });
    fireEvent.changeText(input(), c.text);
    submit();
    // Exactly, with its final space.
    expect(screen.getByTestId('custom-modal-text').props.children).toBe(message);
    expect(ofType(actions, 'GET_SEARCH_RESULT')).toHaveLength(0);
    // The three spaces are gone from the field after the check, not just ignored.
    expect(input().props.value).toBe('');
    fireEvent.press(screen.getByText('موافق'));
    expect(screen.queryByTestId('custom-modal')).toBeNull();
  });

  // One letter and 101 characters sit just outside the accepted lengths. The cases further down
  // cover 2 and 100, just inside them.
  it.each([
    ['one letter', 'أ'],
    ['101 characters', 'ب'.repeat(101)],
  ])('%s shows the red error line and sends nothing', (_name, text) => {
    const { actions } = open({ from: 'footer' });
    fireEvent.changeText(input(), text);
    submit();
    expect(screen.getByTestId('search-text-error')).toHaveTextContent(TEXT_ERROR);
    expect(ofType(actions, 'GET_SEARCH_RESULT')).toHaveLength(0);
    expect(screen.queryByTestId('custom-modal')).toBeNull();
  });

  // The last two cases fix how the number is sent: null when the field was never touched, the
  // typed text when filled, and an empty string once it has been emptied. Blank text is accepted
  // when a narrator is chosen, and goes out as an empty string.
  it.each<[string, Case, Partial<SearchRequest>]>([
    ['two letters', { text: 'أب' }, { content: 'أب' }],
    ['100 characters', { text: 'ب'.repeat(100) }, { content: 'ب'.repeat(100) }],
    ['three spaces with a narrator', { text: '   ', narrator: true }, { content: '', idNarrator: narrator }],
    ['a hadith number alone', { text: '', numbers: ['7'] }, { numeroHadith: '7' }],
    ['a number typed and emptied', { text: 'الصلاة', numbers: ['7', ''] }, { content: 'الصلاة', numeroHadith: '' }],
  ])('%s is sent with all twelve fields', async (_name, c, expected) => {
    const { actions } = open({ from: 'footer' });
    fireEvent.changeText(input(), c.text);
    if (c.narrator) await pick('author', narrator);
    for (const n of c.numbers ?? []) fireEvent.changeText(numberField(), n);
    submit();
    await searchesDone(actions, 1);
    // Comparing the whole list also proves that one submit sent one search.
    expect(await searchBodies()).toEqual([body(expected)]);
    expect(screen.getByTestId('search-text-error')).toHaveTextContent('');
  });

  it('stores the criteria and lowers the page flag before it asks for the search', () => {
    const { actions } = open({ from: 'footer' });
    fireEvent.changeText(input(), 'الصلاة');
    submit();
    const types = actions.map((a) => a.type);
    const at = types.indexOf('INITIAL_CENTENT_SEARCH_WITH_PAGINATE');
    // Taking three actions in a row shows that nothing was dispatched between them. The criteria
    // and the flag are therefore in the store by the time the search is asked for.
    expect(types.slice(at, at + 3)).toEqual(['INITIAL_CENTENT_SEARCH_WITH_PAGINATE', 'INITIAL_SEARCH_FROM', 'GET_SEARCH_RESULT']);
    expect(actions[at + 1]).toMatchObject({ isSearchFrom: false });
  });

  it('after a failed check, re-checks every change until one passes, rewriting that one', () => {
    const { actions } = open({ from: 'footer' });
    fireEvent.changeText(input(), 'أ');
    submit();
    // One letter still fails, so the error stays. The next change, two letters with spaces around
    // them, passes and is rewritten without the spaces.
    fireEvent.changeText(input(), 'ب');
    expect(screen.getByTestId('search-text-error')).toHaveTextContent(TEXT_ERROR);
    fireEvent.changeText(input(), ' أب ');
    expect(screen.getByTestId('search-text-error')).toHaveTextContent('');
    expect(input().props.value).toBe('أب');
    // The rules rest now, until the next submit.
    fireEvent.changeText(input(), 'ج');
    expect(screen.getByTestId('search-text-error')).toHaveTextContent('');
    expect(input().props.value).toBe('ج');
    expect(ofType(actions, 'GET_SEARCH_RESULT')).toHaveLength(0);
  });

  it('a picked filter clears a stale text error, and the search goes on with the filter', async () => {
    const { actions } = open({ from: 'footer' });
    fireEvent.changeText(input(), 'أ');
    submit();
    expect(screen.getByTestId('search-text-error')).toHaveTextContent(TEXT_ERROR);
    // The pick also removes the one-letter text that failed, which is why the search below goes
    // out with the narrator and empty content.
    await pick('author', 102);
    expect(input().props.value).toBe('');
    expect(screen.getByTestId('search-text-error')).toHaveTextContent('');
    submit();
    await searchesDone(actions, 1);
    expect(await searchBodies()).toEqual([body({ idNarrator: 102 })]);
  });

  it('a failed search keeps the form, says the service could not be reached, and asks again on its control', async () => {
    // The fault has to be set before the submit, since it applies to the service's next answers.
    await kit.fault({ mode: 'status', status: 500 });
    const { actions, store } = open({ from: 'footer' });
    fireEvent.changeText(input(), 'الصلاة');
    submit();
    // Two loader actions mean raised and lowered again, so the failed search is over.
    await waitFor(() => expect(ofType(actions, 'LOADER_SEARCH_RESULT_STATUS')).toHaveLength(2));
    // The failure is stored as a result, so the screen cannot take the mere presence of a result
    // as a reason to leave the form.
    expect(store.getState().searchReducer.searchResult).toMatchObject({ success: false });
    expect(screen.getByTestId('search-form')).toBeTruthy();
    expect(screen.queryByTestId('custom-modal')).toBeNull();
    expect(screen.queryByTestId('search-results-header')).toBeNull();
    expect(screen.getByTestId('search-failure')).toHaveTextContent(/تعذر الاتصال بالخدمة. حاول مجددا./);

    // The fault is lifted first, so that pressing the retry control reaches a working service.
    await kit.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // The failed answer and the new one.
    await searchesDone(actions, 2);
    expect(screen.queryByTestId('search-failure')).toBeNull();
    expect(screen.getByTestId('search-results-header')).toBeTruthy();
    // The same search again (the faulty answer went out before its body was read, so it logged none).
    const bodies = await searchBodies();
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toMatchObject({ content: 'الصلاة', start: 0, size: 10 });
  });
});

describe('results and pages', () => {
  it('shows the total, one card per hit coloured by grade, and the matched words in red', async () => {
    const { actions } = open({ from: 'footer' });
    fireEvent.changeText(input(), 'الصلاة');
    submit();
    await searchesDone(actions, 1);
    // The same body is run directly on the service's data, which gives the total, the order of the
    // hits and their grades to compare with the cards.
    const expected = searchHadith(kit.services().db, body({ content: 'الصلاة' }));
    const total = expected.hits.total.value;
    expect(total).toBeGreaterThan(0);
    expect(screen.getByTestId('search-results-count')).toHaveTextContent(`نتائج البحث (${total})`);
    // Card `i` must show hit `i`, so a change in order fails here wherever the grades differ.
    expected.hits.hits.forEach((hit, i) => {
      const card = screen.getByTestId(`hit-${i}`);
      expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe(gradeBackground(hit._source.degree.label));
    });
    // A highlighted hit is split into several text nodes. Those in pure red are the matched words,
    // and at least one must exist.
    const red = within(screen.getByTestId('hit-0-html'))
      .getAllByText(/.+/)
      .filter((n) => StyleSheet.flatten(n.props.style)?.color === '#ff0000');
    expect(red.length).toBeGreaterThan(0);
    expect(screen.queryByTestId('search-form')).toBeNull();
  });

  it('0 hits: no header, the empty-result text', async () => {
    const { actions } = open({ from: 'footer' });
    fireEvent.changeText(input(), 'كلمةلاوجودلها');
    submit();
    await searchesDone(actions, 1);
    expect(screen.getByText('لا توجد نتائج توافق معايير البحث')).toBeTruthy();
    // The header must not appear for an empty result, although the search itself succeeded.
    expect(screen.queryByTestId('search-results-header')).toBeNull();
  });

  it('pages with the stored criteria, then a new text searches from page 1 again', async () => {
    const narrator = 101;
    const total = searchHadith(kit.services().db, body({ idNarrator: narrator })).hits.total.value;
    // Page 3 starts at offset 20, so it exists only with at least 21 hits.
    expect(total).toBeGreaterThan(20);
    const { actions, store } = open({ from: 'footer' });
    await pick('author', narrator);
    submit();
    await searchesDone(actions, 1);
    expect(screen.getByTestId('search-results-count')).toHaveTextContent(`نتائج البحث (${total})`);

    fireEvent.press(screen.getByTestId('page-picker'));
    const pageCount = Math.ceil(total / 10);
    expect(await screen.findByTestId(`page-item-${pageCount}`)).toBeTruthy();
    // Asking for one page beyond the last checks the upper end of the list: 21 hits give pages 1
    // to 3 and no page 4.
    expect(screen.queryByTestId(`page-item-${pageCount + 1}`)).toBeNull();
    const lines: unknown[][] = [];
    // Logging is captured just around the press and restored at once, so later lines go to the
    // usual log. The logged 20 is the offset of page 3, (3 - 1) * 10.
    const restore = captureLog(lines);
    fireEvent.press(screen.getByTestId('page-item-3'));
    restore();
    expect(lines).toContainEqual(['item.num', 20]);
    await searchesDone(actions, 2);
    expect(store.getState().sharedAttributesReducer.isSearchFrom).toBe(true);
    const paged = (await searchBodies())[1];
    // The narrator comes from the stored criteria. Compared with the first request, the start has
    // moved to 20 and the untouched hadith number is an empty string instead of null.
    expect(paged).toEqual(body({ idNarrator: narrator, numeroHadith: '', start: 20 }));
    const third = searchHadith(kit.services().db, paged).hits.hits[0];
    // Checks that the cards were replaced: the first one must now show the first hit of page 3.
    expect(screen.getByTestId('hit-0-number')).toHaveTextContent(String(third._source.numeroHadith));

    // The first change after a submit is checked and trimmed; the rules then rest.
    fireEvent.changeText(input(), 'الصلاة');
    fireEvent.changeText(input(), ' الصلاة ');
    submit();
    await searchesDone(actions, 3);
    const bodies = await searchBodies();
    expect(bodies).toHaveLength(3);
    // The new text starts again at 0 with the same narrator. Its spaces are sent as typed, as
    // after the drawer opening, whereas a search made from the first page is trimmed.
    expect(bodies[2]).toMatchObject({ content: ' الصلاة ', start: 0, idNarrator: narrator });
    expect(within(screen.getByTestId('page-picker')).getByText('1')).toBeTruthy();
    expect(store.getState().sharedAttributesReducer.isSearchFrom).toBe(false);
  });

  it('a failed page request leaves the cards of the last page in place', async () => {
    const { actions, store } = open({ from: 'footer' });
    await pick('author', 101);
    submit();
    await searchesDone(actions, 1);
    // Kept from before the failure, to show afterwards that the first card is still the same one.
    const firstNumber = screen.getByTestId('hit-0-number').props.children;
    await kit.fault({ mode: 'status', status: 503 });
    fireEvent.press(screen.getByTestId('page-picker'));
    fireEvent.press(await screen.findByTestId('page-item-2'));
    await waitFor(() => expect(store.getState().searchReducer.searchResult).toMatchObject({ success: false }));
    // The failed result can be stored before the loader goes down, so the overlay is waited for
    // separately.
    await waitFor(() => expect(screen.queryByTestId('search-loading')).toBeNull());
    expect(screen.getByTestId('hit-0-number').props.children).toBe(firstNumber);
    expect(screen.getByTestId('search-results-header')).toBeTruthy();
    expect(screen.queryByTestId('custom-modal')).toBeNull();
  });

  it('the new-search button brings the form back as it was and fetches the lists again', async () => {
    const { actions, store } = open({ from: 'footer' });
    fireEvent.changeText(input(), 'الصلاة');
    await pick('author', 103);
    submit();
    await searchesDone(actions, 1);
    // Empties the recorded array in place, because the store keeps adding to this same array. What
    // follows then sees just the actions caused by the button.
    actions.length = 0;

    fireEvent.press(screen.getByTestId('search-new'));
    expect(screen.getByTestId('search-form')).toBeTruthy();
    expect(input().props.value).toBe('الصلاة');
    expect(pickerText('author')).toBe('الراوي التجريبي 3');
    // The result is cleared while the typed text and the chosen narrator stay, so the reader can
    // adjust the last search instead of starting over.
    expect(store.getState().searchReducer.searchResult).toBeUndefined();
    expect(store.getState().sharedAttributesReducer).toMatchObject({ showSearchResult: false, isSearchFrom: false });
    expect(actions.map((a) => a.type).filter((t) => t.startsWith('GET_'))).toEqual([
      'GET_NARRATORS',
      'GET_DEGREE',
      'GET_SOURCE',
      'GET_CATEGORIE',
    ]);
  });

  it('shows the loading overlay while the search runs', async () => {
    // The delay keeps the overlay up long enough to be found. Without it, the answer could arrive
    // before the first look.
    await kit.fault({ mode: 'delay', ms: 200 });
    const { actions } = open({ from: 'footer' });
    fireEvent.changeText(input(), 'الصلاة');
    submit();
    expect(await screen.findByText('جاري البحث')).toBeTruthy();
    await searchesDone(actions, 1);
    expect(screen.queryByText('جاري البحث')).toBeNull();
  });
});

describe('the form', () => {
  it('asks for the four lists in order when it is shown, and fills the pickers when they arrive', async () => {
    // No wait comes before the check, so the requests must be dispatched while the screen is being
    // mounted, and in this order.
    const { actions } = open();
    expect(actions.map((a) => a.type).filter((t) => t.startsWith('GET_'))).toEqual([
      'GET_NARRATORS',
      'GET_DEGREE',
      'GET_SOURCE',
      'GET_CATEGORIE',
    ]);
    // The picker is opened before its list is known to have arrived. Its rows must then appear in
    // the open picker.
    fireEvent.press(screen.getByTestId('picker-source'));
    expect(await screen.findByTestId('picker-source-item-201')).toBeTruthy();
  });

  it('filters a picker by its search box', async () => {
    open();
    fireEvent.press(screen.getByTestId('picker-author'));
    await screen.findByTestId('picker-author-item-101');
    // The narrators' labels end in a number: item 112 ends in 12 and item 101 in 1. The typed text
    // therefore keeps the first and drops the second.
    fireEvent.changeText(screen.getByPlaceholderText('ابحث...'), 'التجريبي 12');
    expect(screen.getByTestId('picker-author-item-112')).toBeTruthy();
    expect(screen.queryByTestId('picker-author-item-101')).toBeNull();
    // The row found is the one chosen, and the list closes.
    fireEvent.press(screen.getByTestId('picker-author-item-112'));
    expect(screen.queryByPlaceholderText('ابحث...')).toBeNull();
    expect(pickerText('author')).toContain('12');
  });

  it('marks a selection with an amber border and a clear button that removes it', async () => {
    const { actions } = open({ from: 'footer' });
    // Read through a function, because the colour is compared once with a selection and once after
    // it is cleared.
    const border = () => StyleSheet.flatten(screen.getByTestId('picker-author-field').props.style).borderColor;
    expect(screen.queryByTestId('picker-author-clear')).toBeNull();
    await pick('author', 104);
    expect(border()).toBe('#FEB400');
    fireEvent.press(screen.getByTestId('picker-author-clear'));
    expect(screen.queryByTestId('picker-author-clear')).toBeNull();
    expect(pickerText('author')).toBe(placeholders.author);
    expect(border()).toBe('#E5E5E5');
    fireEvent.changeText(input(), 'الصلاة');
    submit();
    await searchesDone(actions, 1);
    // A cleared filter goes out as an empty string, the same as one that was never chosen.
    expect((await searchBodies())[0].idNarrator).toBe('');
  });

  it('the number field takes at most ten characters and turns amber when filled', async () => {
    open();
    const user = userEvent.setup();
    // `userEvent.type` enters one character at a time and respects the field's maximum length, so
    // the eleventh is refused. `fireEvent.changeText` would hand over the whole string regardless.
    await user.type(numberField(), '12345678901');
    expect(numberField().props.value).toBe('1234567890');
    expect(StyleSheet.flatten(numberField().props.style).borderColor).toBe('#FEB400');
  });
});

describe('the typed text', () => {
  it('comes back when the app is rebuilt over the same store and the screen opens by itself; a footer opening still clears it', async () => {
    // One store outlives the mounts below, so text that returns after an unmount can only have
    // come from the store.
    const { store } = recordingStore();
    const show = (params?: object) =>
      renderScreen(Search as never, { store, name: 'search', params, routes: ['question', 'Home', 'البرامج الإعلامية'] });
    show();
    fireEvent.changeText(input(), 'الصلاة على وقتها');
    act(() => screen.unmount());

    // Mounted without params, so no opening rule resets the field and the stored draft is shown.
    show();
    expect(input().props.value).toBe('الصلاة على وقتها');
    act(() => screen.unmount());

    show({ from: 'footer' });
    expect(input().props.value).toBe('');
    // The footer opening must remove the draft from the store as well as empty the field, or the
    // old text would return on the next mount.
    expect(store.getState().draftsReducer.search).toBeUndefined();
    store.stopEffects();
  });
});

