/*
 * Drives the search screen from its form to its results, then compares the criteria line and the
 * pager with the request bodies the service received. `open` mounts the screen with a recording
 * store and waits for the picker lists. After that, `settled` waits for a given number of stored
 * answers, so a test passes 1, 2, 3 as its searches add up. Expected totals come from running
 * `searchHadith` on the kit's own data, not from fixed numbers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { searchHadith } from '../../services/search-service';
import { navigate } from '../core/navigation';
import type { Action } from '../core/slice';
import { recordingStore, renderScreen } from '../test-utils';
import { initialContentSearchWithPaginate, initiaSearchFrom } from './attributesSlice';
import { Search } from './Search';
import { searchBody } from './searchBody';
import {
  GET_CATEGORIE,
  GET_DEGREE,
  GET_NARRATORS,
  GET_SOURCE,
  getSearchResult,
  initialSearchBar,
  initialSearchResult,
  LOADER_CATEGORIE_STATUS,
  LOADER_DEGREE_STATUS,
  LOADER_NARRATORS_STATUS,
  LOADER_SOURCE_STATUS,
} from './slice';
import { standInSearch } from './testKit';
import type { SearchRequest } from './types';

// The criteria line above the cards and the pager under them, in the real store against the
// stand-in search service.
const kit = standInSearch();
const sent = kit.searchBodies;

/**
 * An action of this type that carries no result, such as the one that clears the old result, is
 * not counted.
 */
const answers = (actions: Action[]) =>
  actions.filter((a) => a.type === 'INITIAL_SEARCH_RESULT' && (a as { searchResult?: unknown }).searchResult).length;

/**
 * `n` is the total since the store was made, not since the last call. The loader must be gone too,
 * because the tests go on to press controls on the results.
 */
async function settled(actions: Action[], n: number) {
  await waitFor(() => {
    expect(answers(actions)).toBe(n);
    expect(screen.queryByTestId('search-loading')).toBeNull();
  });
}

type Recorded = ReturnType<typeof recordingStore>;

/** The form asks for its four picker lists each time it is drawn; their answers have landed. */
async function listsLanded({ actions }: Recorded) {
  // The loader's flag is read by position, as the action's second key, so one helper serves four
  // loaders whatever their flags are called. It relies on `type` coming first. A false flag marks
  // a finished load.
  const landed = (type: string) => actions.filter((a) => a.type === type && a[Object.keys(a)[1]] === false).length;
  const asked = (type: string) => actions.filter((a) => a.type === type).length;
  // Comparing with the number of requests instead of with 1 lets this work again after the form
  // has been drawn a second time.
  await waitFor(() => {
    for (const [get, loader] of [
      [GET_CATEGORIE, LOADER_CATEGORIE_STATUS],
      [GET_SOURCE, LOADER_SOURCE_STATUS],
      [GET_NARRATORS, LOADER_NARRATORS_STATUS],
      [GET_DEGREE, LOADER_DEGREE_STATUS],
    ]) expect(landed(loader)).toBe(asked(get));
  });
}

/** The screen opened from a footer, once the form's picker lists have landed. */
async function open() {
  const recorded = recordingStore();
  renderScreen(Search as never, { store: recorded.store, name: 'search', params: { from: 'footer' }, routes: ['question', 'Home'] });
  await listsLanded(recorded);
  return recorded;
}

/**
 * Gives the chips' texts in drawn order, so comparing the array checks order as well as wording.
 * The pattern ends in `-chip`, which leaves out the `-remove` controls.
 */
const chips = () =>
  screen.queryAllByTestId(/^search-criterion-.+-chip$/).map((chip) => within(chip).getAllByText(/.+/)[0].props.children as string);

/**
 * This is the total over all pages, not the number of hits on one page.
 */
const count = (body: SearchRequest) => searchHadith(kit.services().db, body).hits.total.value;

describe('the criteria line', () => {
  it("names a topic card's topic and grade by their labels; taking the topic out searches the grade alone", async () => {
    const { store, actions } = await open();
    const item = { id: 301, label: 'باب العلم' };
    // The card gives the grade's id as text, while the search body below carries it as a number.
    // The chip must name the grade in both cases.
    const itemDegree = { code: '', id: '4896', label: 'صحيح' };
    // As a topic card sends its search and opens the screen.
    const body = searchBody({ kind: 'topic', idCategorie: item.id, idDegree: 4896 });
    // The old result is cleared before the new search is asked for, so the first counted answer
    // belongs to this search.
    act(() => {
      store.dispatch(initialSearchBar(''));
      store.dispatch(initialContentSearchWithPaginate(body));
      store.dispatch(initialSearchResult(undefined));
      store.dispatch(initiaSearchFrom(false));
      store.dispatch(getSearchResult(body));
      navigate('search', { from: 'carousel', item, itemDegree });
    });
    await settled(actions, 1);
    expect(chips()).toEqual(['الموضوع: باب العلم', 'الحكم: صحيح']);
    expect(screen.getByTestId('search-criteria')).toHaveTextContent(/^معايير البحث:/);

    fireEvent.press(screen.getByRole('button', { name: 'إزالة الموضوع: باب العلم' }));
    await settled(actions, 2);
    expect(chips()).toEqual(['الحكم: صحيح']);
    // The whole body is compared: the topic has become an empty string, while the grade is still
    // 4896.
    expect((await sent()).at(-1)).toEqual(
      searchBody({ kind: 'form', content: '', idCategorie: '', idDegree: 4896, idNarrator: '', idSource: '', numeroHadith: null }),
    );
    expect(screen.getByTestId('search-results-count')).toHaveTextContent(`نتائج البحث (${count(searchBody({ kind: 'topic', idCategorie: '', idDegree: 4896 }))})`);
  });

  it("names the form's words and narrator; taking out the last leaves the form", async () => {
    const recorded = await open();
    const { actions } = recorded;
    fireEvent.changeText(screen.getByTestId('search-text-input'), 'الصلاة');
    fireEvent.press(screen.getByTestId('picker-author'));
    fireEvent.press(await screen.findByTestId('picker-author-item-103'));
    fireEvent.press(screen.getByTestId('search-submit'));
    await settled(actions, 1);
    expect(chips()).toEqual(['الكلمة المفتاحية: الصلاة', 'الراوي: الراوي التجريبي 3']);

    // Taking out the words must empty the form's text field as well as the request, or the next
    // submit would bring them back.
    fireEvent.press(screen.getByTestId('search-criterion-q-remove'));
    await settled(actions, 2);
    expect(chips()).toEqual(['الراوي: الراوي التجريبي 3']);
    expect((await sent()).at(-1)).toMatchObject({ content: '', idNarrator: 103, start: 0 });
    expect(screen.getByTestId('search-text-input').props.value).toBe('');

    // With no criterion left, the form is expected back in place of results.
    fireEvent.press(screen.getByTestId('search-criterion-narrator-remove'));
    expect(await screen.findByTestId('search-form')).toBeTruthy();
    // The form asks for its lists again when it returns, so this waits for the second round of
    // answers.
    await listsLanded(recorded);
    expect(screen.queryByTestId('search-criteria')).toBeNull();
    expect(screen.queryByTestId('picker-author-clear')).toBeNull();
  });
});

describe('the pager under the cards', () => {
  it('goes from page to page, says where it is, and stops at the ends', async () => {
    const { actions } = await open();
    const narrator = 101;
    const total = count(searchBody({ kind: 'form', content: '', idCategorie: '', idDegree: '', idNarrator: narrator, idSource: '', numeroHadith: null }));
    // Pages hold ten hits, so 21 hits make 3 pages. More than two are needed so that page 2 is
    // neither the first nor the last.
    const pages = Math.ceil(total / 10);
    expect(pages).toBeGreaterThan(2);
    fireEvent.press(screen.getByTestId('picker-author'));
    fireEvent.press(await screen.findByTestId('picker-author-item-101'));
    fireEvent.press(screen.getByTestId('search-submit'));
    await settled(actions, 1);

    const where = () => screen.getByTestId('search-pager-where');
    // Comparing with true turns an absent accessibility state into false, so an enabled button
    // gives a plain boolean.
    const isDisabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
    expect(where()).toHaveTextContent(`الصفحة 1 من ${pages}`);
    expect(isDisabled('search-pager-previous')).toBe(true);
    expect(isDisabled('search-pager-next')).toBe(false);

    fireEvent.press(screen.getByTestId('search-pager-next'));
    await settled(actions, 2);
    expect(where()).toHaveTextContent(`الصفحة 2 من ${pages}`);
    expect(within(screen.getByTestId('page-picker')).getByText('2')).toBeTruthy();
    const second = (await sent()).at(-1);
    // Page 2 starts at (2 - 1) * 10 = 10. A paged request carries the hadith number as an empty
    // string.
    expect(second).toMatchObject({ idNarrator: narrator, numeroHadith: '', start: 10 });
    expect(actions.filter((a) => a.type === 'INITIAL_SEARCH_FROM').at(-1)).toEqual({ type: 'INITIAL_SEARCH_FROM', isSearchFrom: true });

    fireEvent.press(screen.getByTestId('search-pager-previous'));
    await settled(actions, 3);
    expect(where()).toHaveTextContent(`الصفحة 1 من ${pages}`);
    expect((await sent()).at(-1)).toMatchObject({ start: 0 });

    fireEvent.press(screen.getByTestId('page-picker'));
    fireEvent.press(await screen.findByTestId(`page-item-${pages}`));
    // The fourth answer follows the submit, next and previous. The jump to the last page comes
    // from the picker, so both ways of paging must update the same position text.
    await settled(actions, 4);
    expect(where()).toHaveTextContent(`الصفحة ${pages} من ${pages}`);
    expect(isDisabled('search-pager-next')).toBe(true);
    expect(isDisabled('search-pager-previous')).toBe(false);
  });

  it('is not drawn for an empty result, which still says what was searched', async () => {
    const { actions } = await open();
    fireEvent.changeText(screen.getByTestId('search-text-input'), 'كلمةلاوجودلها');
    fireEvent.press(screen.getByTestId('search-submit'));
    await settled(actions, 1);
    expect(screen.getByText('لا توجد نتائج توافق معايير البحث')).toBeTruthy();
    expect(screen.queryByTestId('search-pager')).toBeNull();
    // The criteria line stays although there are no cards, so the reader can see which word found
    // nothing.
    expect(chips()).toEqual(['الكلمة المفتاحية: كلمةلاوجودلها']);
  });
});
