/*
 * Draws the hadith search screen and joins it to the store, the screen model, the address and the
 * list of recent searches. Store fields, opening parameters and pick lists are gathered first,
 * then watched and handed to the model as events; typing and taps reach it as events too. The
 * state that comes back decides the texts, pages and message drawn, while a flag in the store
 * chooses between the form and the results. Once results are shown, the search behind them can be
 * recorded for the recent list, which is offered while the text field is empty.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { useDraftReader } from '../core/drafts';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { log } from '../core/log';
import { useOpeningParams } from '../core/openings';
import { pageList, PAGE_SIZE } from '../core/pages';
import type { StatusResult } from '../core/results';
import { useScreenModel, useWatch } from '../core/screenModel';
import type { RootState } from '../core/storeTypes';
import { CustomModal } from '../ui/CustomModal';
import { DropDownPaginate } from '../ui/DropDownPaginate';
import { FailureNotice } from '../ui/FailureNotice';
import { FooterScreenCustom } from '../ui/FooterScreenCustom';
import { Glyph } from '../ui/Glyph';
import { useColumnStyle } from '../ui/layout';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { Pager } from '../ui/Pager';
import { t, type TextKey } from '../ui/TextTable';
import { fonts, marginStart, type Palette } from '../ui/theme';
import { usePalette, useThemedStyles } from '../ui/palette';
import { target, TARGET_SIZE } from '../ui/targets';
import { searchFieldMark } from '../platform/keyboard';
import { useScreenAddress } from '../ui/useScreenAddress';
import { readSearchAddress, SEARCH_PATH } from './address';
import { SearchCriteria } from './SearchCriteria';
import { RecentSearches, useRecentOpen } from './RecentSearches';
import { clearSearches, searchFound, type RecentSearch } from '../shelf';
import { SearchForm } from './SearchForm';
import {
  addressQuery,
  criteriaOf,
  foundSearch,
  initialSearchState,
  resultTexts,
  searchScreen,
  type ListsView,
  type PickField,
  type SearchEffect,
  type SearchEvent,
  type SearchParams,
  type SearchState,
} from './searchScreen';
import { SearchResult } from './SearchResult';
import { GET_SEARCH_RESULT } from './slice';
import type { ListItem, SearchRequest, Selection } from './types';

/** A list as the pickers offer it, or undefined while it is loading or failed. */
function loadedList(record: StatusResult | undefined, isLoading: boolean): ListItem[] | undefined {
  // A response left from an earlier load is held back while a new load runs. An empty array still
  // counts as loaded: a record with response [] gives [], while one whose response is not an array
  // gives undefined.
  return !isLoading && Array.isArray(record?.response) ? (record.response as ListItem[]) : undefined;
}

/**
 * Builds a new object at every call, so whoever selects with it has to compare field by field. A
 * field added here makes the screen render again whenever that field changes.
 */
const fromStore = (s: RootState) => ({
  searchResult: s.searchReducer.searchResult,
  searchBare: s.searchReducer.searchBare,
  loaderSearchResult: s.searchReducer.loaderSearchResult,
  showSearchResult: s.sharedAttributesReducer.showSearchResult,
  criteria: s.sharedAttributesReducer.contentSearchWithPaginate,
  category: s.searchReducer.category,
  loaderCategory: s.searchReducer.loaderCategory,
  source: s.searchReducer.source,
  loaderSource: s.searchReducer.loaderSource,
  narrators: s.searchReducer.narrators,
  loaderNarrators: s.searchReducer.loaderNarrators,
  degree: s.searchReducer.degree,
  loaderDegree: s.searchReducer.loaderDegree,
});

// A blocking wait the reader may give up on after a while.
const SEARCH_STOPS = [GET_SEARCH_RESULT];

/** What the screen reads: the store's fields, the pickers' lists, its opening and its draft. */
function useSearchInputs(routeParams: object | undefined) {
  // shallowEqual compares the picked fields one by one. With the default identity check, the fresh
  // object from fromStore would count as a change after every store update.
  const store = useAppSelector(fromStore, shallowEqual);
  // Keeps the same object until a list or a loading flag changes. Search has it among its watched
  // values, so its identity should change only with its contents. Anything new read inside must
  // also join the dependencies, or the pickers would go on showing an old value.
  const lists = useMemo<ListsView>(
    () => ({
      lists: {
        topic: loadedList(store.category, store.loaderCategory),
        source: loadedList(store.source, store.loaderSource),
        narrator: loadedList(store.narrators, store.loaderNarrators),
        degree: loadedList(store.degree, store.loaderDegree),
      },
      loading: { topic: store.loaderCategory, source: store.loaderSource, narrator: store.loaderNarrators, degree: store.loaderDegree },
    }),
    [store.category, store.loaderCategory, store.source, store.loaderSource, store.narrators, store.loaderNarrators, store.degree, store.loaderDegree],
  );
  const params = useOpeningParams<SearchParams>(routeParams);
  const readDraft = useDraftReader('search');
  // readDraft is handed on as a function, so the draft is read when the opening event is built and
  // not at every render.
  return { store, lists, params, readDraft };
}

/**
 * The searches that found something, kept on the device for the field's recent list: each one once
 * its results are shown, as it was sent.
 */
function useRecentSearches(state: SearchState, lists: ListsView, send: (event: SearchEvent) => void) {
  const dispatch = useAppDispatch();
  const searches = useAppSelector((s) => s.shelfReducer.searches);
  const open = useRecentOpen();
  const latest = useRef({ state, lists });
  // Refreshed at each render so that the effect below can read the latest state and lists without
  // depending on them. As dependencies they would run it again at each typed letter or loaded
  // list, and the same results would be recorded repeatedly.
  latest.current = { state, lists };
  // Runs after mounting and then whenever the shown result is replaced. foundSearch judges whether
  // there is anything to keep; when it returns nothing, no action is dispatched.
  useEffect(() => {
    const found = foundSearch(latest.current.state, latest.current.lists.lists);
    // searchedAt is the device's clock when the results appear, not when the search was sent.
    if (found) dispatch(searchFound({ body: found.body, criteria: found.criteria, searchedAt: Date.now() }));
  }, [state.shown, dispatch]);
  // The field must hold nothing at all: the first typed character hides the list, even a space,
  // and emptying the field brings it back if it is still open.
  const list =
    open.isOpen && state.content === '' ? (
      <RecentSearches
        searches={searches}
        focus={open.item}
        onChoose={(search: RecentSearch) => {
          open.close();
          // The stored body and criteria go to the model as they were kept. The casts bypass the
          // type check, so the shape dispatched with searchFound above and the one recentChosen
          // expects must be changed together.
          send({ type: 'recentChosen', body: search.body as SearchRequest, criteria: search.criteria as never });
        }}
        onClear={() => {
          open.close();
          dispatch(clearSearches());
        }}
      />
    ) : null;
  // The caller places list under the text field and must attach the handlers in field to that same
  // input, since they tie the list to its focus and blur.
  return { list, field: open.field };
}

/** The hadith search: text field, advanced form or result cards, and the pagers. */
export function Search({ route }: { route: { params?: object } }) {
  const { store, lists, params, readDraft } = useSearchInputs(route.params);
  const scroll = useRef<ScrollView>(null);
  // The model asks for side effects and this callback carries them out. A scroll request jumps to
  // the top without animation, and does nothing if the scroll view is not mounted; any other
  // effect is written to the log.
  const [state, send] = useScreenModel(searchScreen, () => initialSearchState, (effect: SearchEffect) => {
    if (effect.type === 'scrollTop') scroll.current?.scrollTo({ y: 0, animated: false });
    else log(...effect.line);
  });
  // Each entry pairs a watched value with a function that makes an event from it. The opening
  // event carries more than the parameters it watches: the store's criteria, the draft's content
  // (undefined without a draft) and the lists as they stand then. Lists that finish loading later
  // reach the model through listsChanged.
  useWatch<SearchEvent>(send, [
    [store.searchBare, () => ({ type: 'barChanged', searchBare: store.searchBare })],
    [params, () => ({ type: 'opened', params, criteria: store.criteria, draft: readDraft()?.content, lists })],
    [store.searchResult, () => ({ type: 'answered', result: store.searchResult })],
    [lists, () => ({ type: 'listsChanged', lists })],
  ]);
  // Works in both directions: the query is derived from the state, and an arriving query is parsed
  // and sent back in as an event. A new search field kept in the address therefore needs support
  // in both addressQuery and readSearchAddress.
  useScreenAddress({
    path: SEARCH_PATH,
    query: addressQuery(state),
    visit: state.visit,
    entry: state.entry,
    onArrive: (query) => send({ type: 'addressArrived', address: readSearchAddress(query), lists }),
  });
  const column = useColumnStyle();
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  const recent = useRecentSearches(state, lists, send);

  const total = state.shown?.hits?.total?.value;
  // The same pages for the same total: the picker redraws its list only when they change.
  const pages = useMemo(() => pageList(total), [total]);
  // One flag governs the sticky index, the count line and the lower pager, so they come and go
  // together. It stays false while total is undefined, before any result, and when total is 0,
  // even if the results view is on.
  const showHeader = store.showSearchResult && typeof total === 'number' && total !== 0;
  // startPage is an offset into the results, not a page number. If PAGE_SIZE were 10, an offset of
  // 20 would give 20 / 10 + 1 = page 3, and offset 0 gives page 1.
  const page = Math.floor(state.startPage / PAGE_SIZE) + 1;
  const countLine = `${t('searchScreen.searchResult')} (${total})`;
  // num is an offset too: the lower pager passes startPage minus or plus PAGE_SIZE.
  const choosePage = (num: number) => send({ type: 'pageChosen', num, criteria: store.criteria });
  // Returns a handler bound to one field, so the four pickers of the form share a single event
  // type.
  const pick = (field: PickField) => (selection: Selection) => send({ type: 'picked', field, selection });
  const hideMessage = () => send({ type: 'messageClosed' });
  const texts = resultTexts(state, store.loaderSearchResult);

  // The scroll view's children are the title (0), the input row (1), the error line with the
  // recent list (2) and the results header (3), hence the sticky index 3. Without the header its
  // null is not counted and index 3 would be the results block, so the index is dropped as well. A
  // child added above the header must move the number.
  return (
    <View style={styles.screen} testID="search-screen">
      <LoadingOverlay visible={store.loaderSearchResult} text={t('searchScreen.startResult')} testID="search-loading" stops={SEARCH_STOPS} />
      <ScrollView
        ref={scroll}
        style={styles.page}
        contentContainerStyle={[styles.pageContent, column]}
        keyboardShouldPersistTaps="handled"
        stickyHeaderIndices={showHeader ? [3] : undefined}
      >
        <Text style={styles.title} accessibilityRole="header">
          {t('searchScreen.bahth')}
        </Text>
        <View style={styles.inputRow}>
          <TextInput
            testID="search-text-input"
            accessibilityLabel={t('searchScreen.bahthFiMinassa')}
            style={styles.input}
            value={state.content}
            onChangeText={(text) => send({ type: 'typed', text })}
            onSubmitEditing={() => send({ type: 'submitted' })}
            onFocus={recent.field.onFocus}
            onBlur={recent.field.onBlur}
            returnKeyType="search"
            placeholder={t('searchScreen.bahthFiMinassa')}
            placeholderTextColor={palette.textMuted}
            textAlign="right"
            {...searchFieldMark}
          />
          <Pressable
            style={styles.submit}
            onPress={() => send({ type: 'submitted' })}
            accessibilityRole="button"
            accessibilityLabel={t('searchScreen.submit')}
            testID="search-submit"
          >
            <Text style={styles.submitText}>{t('searchScreen.submit')}</Text>
          </Pressable>
          <Pressable
            style={[target, styles.newSearch]}
            onPress={() => send({ type: 'newSearch' })}
            accessibilityRole="button"
            accessibilityLabel={t('searchScreen.newSearch')}
            testID="search-new"
          >
            <Glyph set="mci" name="format-list-checkbox" size={28} color={palette.brand} />
          </Pressable>
        </View>
        {/* One child with the error line: the sticky header is counted by position. */}
        <>
          <Text style={styles.error} testID="search-text-error">
            {state.hasTextError ? t('searchScreen.textError') : null}
          </Text>
          {recent.list}
        </>
        {showHeader ? (
          <View style={styles.header} testID="search-results-header">
            <Text style={styles.headerText} testID="search-results-count">
              {countLine}
            </Text>
            <DropDownPaginate
              look="search"
              testID="page-picker"
              itemTestIDPrefix="page-item-"
              startPage={state.startPage}
              setStartPage={choosePage}
              data={pages}
            />
          </View>
        ) : null}
        {/* One child with what follows the header: the sticky header is counted by position. */}
        <View>
          {texts.isFailureShown ? <FailureNotice onRetry={() => send({ type: 'retried' })} testID="search-failure" /> : null}
          {store.showSearchResult ? (
            <>
              <SearchCriteria criteria={criteriaOf(state, lists.lists)} onRemove={(key) => send({ type: 'criterionRemoved', key })} />
              <SearchResult searchResult={state.shown} isEmptyShown={texts.isEmptyShown} />
              {showHeader ? (
                <View style={styles.pager}>
                  <Pager
                    testID="search-pager"
                    page={page}
                    pageCount={pages.length}
                    onPrevious={() => choosePage(state.startPage - PAGE_SIZE)}
                    onNext={() => choosePage(state.startPage + PAGE_SIZE)}
                  />
                </View>
              ) : null}
            </>
          ) : (
            <SearchForm
              subject={state.subject}
              setSubject={pick('subject')}
              sourceDropdown={state.sourceDropdown}
              setSourceDropdown={pick('sourceDropdown')}
              author={state.author}
              setAuthor={pick('author')}
              judge={state.judge}
              setJudge={pick('judge')}
              numberHadith={state.numberHadith}
              setNumberHadith={(text) => send({ type: 'numberTyped', text })}
            />
          )}
        </View>
      </ScrollView>
      {state.message ? (
        <CustomModal visible text={t(state.message as TextKey)} onDismiss={hideMessage} onPress={hideMessage} />
      ) : null}
      <FooterScreenCustom />
    </View>
  );
}

/**
 * Some values hold the layout together. The input's minWidth of 0 lets it shrink beside the two
 * buttons, the error line's minHeight keeps its space when there is no error so that nothing below
 * jumps, and the header needs its own background because cards scroll beneath it while it sticks.
 */
const makeStyles = (c: Palette) => StyleSheet.create({
  screen: { flex: 1, backgroundColor: c.pageBackground },
  page: { flex: 1 },
  pageContent: { paddingBottom: 20 },
  title: {
    fontFamily: fonts.almaraiBold,
    fontSize: 22,
    color: c.brand,
    marginTop: 16,
    marginHorizontal: 14,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  inputRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 14, marginTop: 12 },
  input: {
    flex: 1,
    minWidth: 0,
    height: 46,
    backgroundColor: c.surface,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: c.controlBorder,
    paddingHorizontal: 12,
    fontFamily: fonts.plexRegular,
    fontSize: 15,
    writingDirection: 'rtl',
    color: c.text,
  },
  // White text on our own green: the darker green reads at 6.6:1.
  submit: { backgroundColor: c.brandFill, borderRadius: 10, height: 46, minWidth: TARGET_SIZE, paddingHorizontal: 16, justifyContent: 'center', ...marginStart(8) },
  submitText: { color: c.onBrand, fontFamily: fonts.almaraiBold, fontSize: 15 },
  newSearch: { ...marginStart(4) },
  error: {
    color: c.danger,
    fontFamily: fonts.plexRegular,
    fontSize: 13,
    marginHorizontal: 14,
    marginTop: 6,
    minHeight: 18,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: c.pageBackground,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  headerText: { fontFamily: fonts.almaraiBold, fontSize: 16, color: c.text, writingDirection: 'rtl' },
  pager: { marginHorizontal: 14 },
});
