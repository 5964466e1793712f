import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { innerParams } from '../core/navigation';
import { setDraft, useDraftReader } from '../core/drafts';
import type { StatusResult } from '../core/results';
import { pageAddress } from '../platform/address';
import { CustomModal } from '../ui/CustomModal';
import { FooterScreenCustom } from '../ui/FooterScreenCustom';
import { FailureNotice } from '../ui/FailureNotice';
import { Glyph } from '../ui/Glyph';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { t } from '../ui/TextTable';
import { colors, fonts, marginStart } from '../ui/theme';
import { useColumnStyle } from '../ui/layout';
import { DropDownPaginate } from './DropDownPaginate';
import { pageList } from './pages';
import {
  addressOfSearch,
  checkedAgainst,
  PAGE_SIZE,
  readSearchAddress,
  SEARCH_PATH,
  searchAddressQuery,
  type PickLists,
  type SearchAddress,
} from './address';
import { SearchForm, type Selection } from './SearchForm';
import { SearchResult } from './SearchResult';
import {
  GET_SEARCH_RESULT,
  getCategory,
  getDegree,
  getNarrators,
  getSource,
  getSearchResult,
  initialContentSearchWithPaginate,
  initialSearchResult,
  initialShowSearchResult,
  initiaSearchFrom,
} from './slice';
import { isSearchTextValid, rewriteSearchText } from './textRules';
import type { DegreeSelection, ListItem, SearchAnswer, SearchRequest } from './types';

type SearchParams = {
  from: string;
  item: ListItem;
  itemDegree: DegreeSelection;
  idHadith: string | number;
  address: SearchAddress;
};

/** A list as the pickers offer it, or undefined while it is loading or failed. */
function loadedList(record: StatusResult | undefined, isLoading: boolean): ListItem[] | undefined {
  return !isLoading && Array.isArray(record?.response) ? (record.response as ListItem[]) : undefined;
}

/** The body of one page of a search, as the page picker asks for it. */
// Written out rather than from `blankSearch`: the service receives the fields in this order.
function pageBody(criteria: SearchRequest | undefined, start: number): SearchRequest {
  return {
    content: criteria?.content ?? '',
    evaluationSource: criteria?.evaluationSource ?? '',
    idCategorie: criteria?.idCategorie ?? '',
    idDegree: criteria?.idDegree ?? '',
    idNarrator: criteria?.idNarrator ?? '',
    idSource: criteria?.idSource ?? '',
    idTopic: '',
    codeDegree: '',
    numeroHadith: '',
    size: 10,
    start,
    tags: '',
  };
}

const isResultsQuery = (query: string) => /(^|&)page=/.test(query);

export const TEXT_ERROR = 'يرجى كتابة كلمة تتكون من حرفين فما فوق أو جملة من مائة حرف.';
export const EMPTY_SEARCH = 'يرجى ملء كلمة البحث ';
export const BLANK_SEARCH = 'يرجى كتابة كلمة تتكون من حرفين فما فوق أو جملة من مائة حرف. ';

const idOf = (s: Selection) => s?.id ?? '';

// A blocking wait the reader may give up on after a while.
const SEARCH_STOPS = [GET_SEARCH_RESULT];

/** The hadith search: text field, advanced form or result cards, and the page picker. */
export function Search({ route }: { route: { params?: object } }) {
  const dispatch = useAppDispatch();
  const searchResult = useAppSelector((s) => s.searchReducer.searchResult);
  const searchBare = useAppSelector((s) => s.searchReducer.searchBare);
  const loaderSearchResult = useAppSelector((s) => s.searchReducer.loaderSearchResult);
  const isSearchFrom = useAppSelector((s) => s.sharedAttributesReducer.isSearchFrom);
  const showSearchResult = useAppSelector((s) => s.sharedAttributesReducer.showSearchResult);
  const criteria = useAppSelector((s) => s.sharedAttributesReducer.contentSearchWithPaginate);

  const [content, setContent] = useState('');
  const readDraft = useDraftReader('search');
  const [hasTextError, setTextError] = useState(false);
  // After a submit the text rules run on every change until they pass once.
  const isRevalidating = useRef(false);
  const [previousText, setPreviousText] = useState<string | undefined>(undefined);
  const [subject, setSubject] = useState<Selection>(null);
  const [sourceDropdown, setSourceDropdown] = useState<Selection>(null);
  const [judge, setJudge] = useState<Selection>(null);
  const [author, setAuthor] = useState<Selection>(null);
  const [numberHadith, setNumberHadith] = useState<string | null>(null);
  const [startPage, setStartPage] = useState(1);
  const [message, setMessage] = useState({ show: false, text: '' });
  // What the result area shows: a failed page request leaves the last result in place.
  const [shown, setShown] = useState<unknown>(undefined);
  const scroll = useRef<ScrollView>(null);
  // The search whose results are shown or asked for, which the web address names with its page.
  const [asked, setAsked] = useState<{ criteria: SearchRequest; start: number } | undefined>(undefined);
  // An address to show, held until the lists its picks are checked against have loaded.
  const [incoming, setIncoming] = useState<SearchAddress | undefined>(undefined);
  // Set at once, before the state catches up, so that nothing is written over the address meanwhile.
  const isAddressPending = useRef(false);
  const criteriaNow = useRef(criteria);
  criteriaNow.current = criteria;
  const category = useAppSelector((s) => s.searchReducer.category);
  const loaderCategory = useAppSelector((s) => s.searchReducer.loaderCategory);
  const source = useAppSelector((s) => s.searchReducer.source);
  const loaderSource = useAppSelector((s) => s.searchReducer.loaderSource);
  const narrators = useAppSelector((s) => s.searchReducer.narrators);
  const loaderNarrators = useAppSelector((s) => s.searchReducer.loaderNarrators);
  const degree = useAppSelector((s) => s.searchReducer.degree);
  const loaderDegree = useAppSelector((s) => s.searchReducer.loaderDegree);

  const replaceText = useCallback((text: string) => {
    setContent(text);
    setTextError(false);
    isRevalidating.current = false;
  }, []);

  useEffect(() => {
    replaceText(searchBare ? searchBare : '');
  }, [searchBare, replaceText]);

  useEffect(() => {
    const p = innerParams<SearchParams>(route.params);
    const clearPicks = () => {
      setSubject(null);
      setSourceDropdown(null);
      setJudge(null);
      setAuthor(null);
    };
    const askedByOpener = () => {
      const opened = criteriaNow.current;
      setAsked(opened ? { criteria: opened, start: 0 } : undefined);
    };
    switch (p.from) {
      case 'address':
        isAddressPending.current = true;
        setIncoming(p.address ?? {});
        break;
      case 'footer':
        setAsked(undefined);
        setStartPage(0);
        replaceText('');
        clearPicks();
        setNumberHadith(null);
        break;
      case 'home':
        askedByOpener();
        setStartPage(0);
        clearPicks();
        setNumberHadith(null);
        break;
      case 'carousel':
        askedByOpener();
        setStartPage(0);
        replaceText('');
        setSubject(p.item ?? null);
        setJudge(p.itemDegree ?? null);
        setSourceDropdown(null);
        setAuthor(null);
        setNumberHadith(null);
        break;
      case 'question':
        askedByOpener();
        setStartPage(0);
        clearPicks();
        setNumberHadith(p.idHadith === undefined || p.idHadith === null ? null : String(p.idHadith));
        break;
      default: {
        // Opened by no one (the web reopening its address after an offline spell remounted the
        // app): the text the reader had typed comes back.
        const kept = readDraft()?.content;
        if (kept) replaceText(kept);
        break;
      }
    }
  }, [route.params, replaceText, readDraft]);

  // The field's text is kept in the store while the app runs, never on the device.
  useEffect(() => {
    dispatch(setDraft('search', content ? { content } : undefined));
  }, [content, dispatch]);

  const hasPick = !!(subject || sourceDropdown || judge || author);

  useEffect(() => {
    if (hasPick && hasTextError && (previousText ?? '').trim().length < 2) {
      setContent('');
      setTextError(false);
    }
  }, [hasPick, subject, sourceDropdown, judge, author, previousText, hasTextError]);

  useEffect(() => {
    if (searchResult === undefined) setShown(undefined);
    else if (searchResult.success) {
      setShown(searchResult.data);
      dispatch(initialShowSearchResult(true));
      scroll.current?.scrollTo({ y: 0, animated: false });
    }
  }, [searchResult, dispatch]);

  // What was last asked from here, so that a failed search or page change can be asked again.
  const lastAsked = useRef<SearchRequest | undefined>(undefined);
  const ask = useCallback(
    (body: SearchRequest) => {
      lastAsked.current = body;
      dispatch(getSearchResult(body));
    },
    [dispatch],
  );
  const retry = () => {
    const body = lastAsked.current ?? criteria;
    if (body) dispatch(getSearchResult(body));
  };
  const failed = searchResult !== undefined && !searchResult.success;

  const pagedFrom = useRef(startPage);
  // A page an address asked for itself, which the page change must not ask for again.
  const pageAsked = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (pagedFrom.current === startPage) return;
    pagedFrom.current = startPage;
    const already = pageAsked.current;
    pageAsked.current = undefined;
    if (!isSearchFrom || already === startPage) return;
    ask(pageBody(criteria, startPage));
    if (criteria) setAsked({ criteria, start: startPage });
  }, [startPage, isSearchFrom, criteria, ask]);

  // An address is shown as a reader would bring it about: the form filled in, then the search
  // and the page asked for, through the same actions.
  const lists = useMemo<PickLists>(
    () => ({
      topic: loadedList(category, loaderCategory),
      source: loadedList(source, loaderSource),
      narrator: loadedList(narrators, loaderNarrators),
      degree: loadedList(degree, loaderDegree),
    }),
    [category, loaderCategory, source, loaderSource, narrators, loaderNarrators, degree, loaderDegree],
  );
  const isListLoading = { topic: loaderCategory, source: loaderSource, narrator: loaderNarrators, degree: loaderDegree };
  const listsAsked = useRef<SearchAddress | undefined>(undefined);
  const isApplying = useRef(false);
  useEffect(() => {
    if (!incoming) return;
    const keys = (['topic', 'source', 'narrator', 'degree'] as const).filter((k) => incoming[k] !== undefined);
    const waiting = keys.filter((k) => isListLoading[k] || (lists[k] === undefined && listsAsked.current !== incoming));
    if (waiting.length) {
      if (listsAsked.current !== incoming) {
        listsAsked.current = incoming;
        const loads = { topic: getCategory, source: getSource, narrator: getNarrators, degree: getDegree };
        for (const k of waiting) if (!isListLoading[k]) dispatch(loads[k]());
      }
      return;
    }
    const a = checkedAgainst(incoming, lists);
    // Last of all: the store's own renders in between must not write a half-shown address.
    const done = () => {
      isApplying.current = true;
      isAddressPending.current = false;
      setIncoming(undefined);
    };
    const pick = (id: number | undefined) => (id === undefined ? null : { id, label: undefined });
    replaceText(a.q ?? '');
    setSubject(pick(a.topic));
    setSourceDropdown(pick(a.source));
    setAuthor(pick(a.narrator));
    setJudge(pick(a.degree));
    setNumberHadith(a.n ?? null);
    if (a.page === undefined) {
      setAsked(undefined);
      setStartPage(0);
      dispatch(initialShowSearchResult(false));
      dispatch(initiaSearchFrom(false));
      dispatch(initialSearchResult(undefined));
      done();
      return;
    }
    const body: SearchRequest = {
      content: a.q ?? '',
      evaluationSource: '',
      idCategorie: a.topic ?? '',
      idDegree: a.degree ?? '',
      idNarrator: a.narrator ?? '',
      idSource: a.source ?? '',
      idTopic: '',
      codeDegree: '',
      numeroHadith: a.n ?? null,
      size: 10,
      start: 0,
      tags: '',
    };
    const start = (a.page - 1) * PAGE_SIZE;
    dispatch(initialContentSearchWithPaginate(body));
    dispatch(initiaSearchFrom(start !== 0));
    if (start !== pagedFrom.current) pageAsked.current = start;
    setStartPage(start);
    ask(start === 0 ? body : pageBody(body, start));
    setAsked({ criteria: body, start });
    done();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the loading flags are read through `lists`
  }, [incoming, lists, dispatch, ask, replaceText]);

  // The browser's back and forward buttons bring an earlier address of this screen back.
  useEffect(
    () =>
      pageAddress.subscribe((path, query) => {
        if (path !== SEARCH_PATH) return;
        isAddressPending.current = true;
        setIncoming(readSearchAddress(query));
      }),
    [],
  );

  // The address is a view of what the screen shows: a search and its page, or the form.
  const query = useMemo(() => {
    const idOf2 = (sel: Selection) => (sel?.id === undefined || sel?.id === null ? '' : String(sel.id));
    if (asked) return searchAddressQuery(readSearchAddress(searchAddressQuery(addressOfSearch(asked.criteria, asked.start))));
    const form = new URLSearchParams({
      q: content,
      topic: idOf2(subject),
      source: idOf2(sourceDropdown),
      narrator: idOf2(author),
      degree: idOf2(judge),
      n: numberHadith ?? '',
    });
    return searchAddressQuery(readSearchAddress(form.toString()));
  }, [asked, content, subject, sourceDropdown, author, judge, numberHadith]);
  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isFocused || isAddressPending.current || incoming) return;
    const before = pageAddress.read(SEARCH_PATH);
    // A new search or page, and leaving results for the form, make history entries; edits do not.
    const isEntry = before !== undefined && before !== query && (isResultsQuery(query) || isResultsQuery(before));
    pageAddress.write(SEARCH_PATH, query, isEntry && !isApplying.current ? 'push' : 'replace');
    isApplying.current = false;
  }, [query, isFocused, incoming]);

  const onChangeText = (text: string) => {
    setPreviousText(content);
    if (!isRevalidating.current) {
      setContent(text);
      return;
    }
    if (isSearchTextValid(text)) {
      isRevalidating.current = false;
      setTextError(false);
      setContent(rewriteSearchText(text));
    } else {
      setTextError(true);
      setContent(text);
    }
  };

  const onSubmit = () => {
    const typed = content;
    isRevalidating.current = true;
    if (!isSearchTextValid(typed)) {
      setTextError(true);
      return;
    }
    setTextError(false);
    setContent(rewriteSearchText(typed));

    const hasNumber = numberHadith !== null && numberHadith !== '';
    if (!hasPick && typed === '' && !hasNumber) {
      setMessage({ show: true, text: EMPTY_SEARCH });
      return;
    }
    if (typed.trim() === '' && !hasPick && !hasNumber) {
      setMessage({ show: true, text: BLANK_SEARCH });
      return;
    }
    const body: SearchRequest = {
      content: startPage === 0 ? typed.trim() : typed,
      evaluationSource: '',
      idCategorie: idOf(subject),
      idDegree: idOf(judge),
      idNarrator: idOf(author),
      idSource: idOf(sourceDropdown),
      idTopic: '',
      codeDegree: '',
      numeroHadith: numberHadith,
      size: 10,
      start: 0,
      tags: '',
    };
    if (startPage !== 0) setStartPage(0);
    dispatch(initialContentSearchWithPaginate(body));
    dispatch(initiaSearchFrom(false));
    ask(body);
    setAsked({ criteria: body, start: 0 });
  };

  const onNewSearch = () => {
    setAsked(undefined);
    dispatch(initialShowSearchResult(false));
    setStartPage(0);
    dispatch(initiaSearchFrom(false));
    dispatch(initialSearchResult(undefined));
  };

  const total = (shown as SearchAnswer | undefined)?.hits?.total?.value;
  const pages = useMemo(() => pageList(total), [total]);
  const showHeader = showSearchResult && typeof total === 'number' && total !== 0;
  const hideMessage = () => setMessage({ show: false, text: '' });
  const column = useColumnStyle();

  return (
    <View style={styles.screen} testID="search-screen">
      <LoadingOverlay visible={loaderSearchResult} text={t('searchScreen.startResult')} testID="search-loading" stops={SEARCH_STOPS} />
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
            value={content}
            onChangeText={onChangeText}
            onSubmitEditing={onSubmit}
            returnKeyType="search"
            placeholder={t('searchScreen.bahthFiMinassa')}
            placeholderTextColor={colors.grey}
            textAlign="right"
          />
          <Pressable
            style={styles.submit}
            onPress={onSubmit}
            accessibilityRole="button"
            accessibilityLabel="ابحث"
            testID="search-submit"
          >
            <Text style={styles.submitText}>ابحث</Text>
          </Pressable>
          <Pressable
            style={styles.newSearch}
            onPress={onNewSearch}
            accessibilityRole="button"
            accessibilityLabel="بحث جديد"
            testID="search-new"
            hitSlop={6}
          >
            <Glyph set="mci" name="format-list-checkbox" size={28} color={colors.brand} />
          </Pressable>
        </View>
        <Text style={styles.error} testID="search-text-error">
          {hasTextError ? TEXT_ERROR : ''}
        </Text>
        {showHeader ? (
          <View style={styles.header} testID="search-results-header">
            <Text style={styles.headerText} testID="search-results-count">{`${t('searchScreen.searchResult')} (${total})`}</Text>
            <DropDownPaginate startPage={startPage} setStartPage={setStartPage} data={pages} />
          </View>
        ) : null}
        {/* One child with what follows the header: the sticky header is counted by position. */}
        <View>
          {failed ? <FailureNotice onRetry={retry} testID="search-failure" /> : null}
          {showSearchResult ? (
            <SearchResult searchResult={shown} />
          ) : (
            <SearchForm
              subject={subject}
              setSubject={setSubject}
              sourceDropdown={sourceDropdown}
              setSourceDropdown={setSourceDropdown}
              author={author}
              setAuthor={setAuthor}
              judge={judge}
              setJudge={setJudge}
              numberHadith={numberHadith}
              setNumberHadith={setNumberHadith}
            />
          )}
        </View>
      </ScrollView>
      {message.show ? (
        <CustomModal visible text={message.text} onDismiss={hideMessage} onPress={hideMessage} />
      ) : null}
      <FooterScreenCustom />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  page: { flex: 1 },
  pageContent: { paddingBottom: 20 },
  title: {
    fontFamily: fonts.almaraiBold,
    fontSize: 22,
    color: colors.brand,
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
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    paddingHorizontal: 12,
    fontFamily: fonts.plexRegular,
    fontSize: 15,
    writingDirection: 'rtl',
  },
  submit: { backgroundColor: colors.brand, borderRadius: 10, height: 46, paddingHorizontal: 16, justifyContent: 'center', ...marginStart(8) },
  submitText: { color: colors.white, fontFamily: fonts.almaraiBold, fontSize: 15 },
  newSearch: { ...marginStart(8), padding: 4 },
  error: {
    color: colors.red,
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
    backgroundColor: colors.page,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  headerText: { fontFamily: fonts.almaraiBold, fontSize: 16, color: colors.black, writingDirection: 'rtl' },
});
