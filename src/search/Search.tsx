import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { innerParams } from '../core/navigation';
import { setDraft, useDraftReader } from '../core/drafts';
import { CustomModal } from '../ui/CustomModal';
import { FooterScreenCustom } from '../ui/FooterScreenCustom';
import { FailureNotice } from '../ui/FailureNotice';
import { Glyph } from '../ui/Glyph';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { t } from '../ui/TextTable';
import { colors, fonts } from '../ui/theme';
import { useColumnStyle } from '../ui/layout';
import { DropDownPaginate } from './DropDownPaginate';
import { pageList } from './pages';
import { SearchForm, type Selection } from './SearchForm';
import { SearchResult } from './SearchResult';
import {
  GET_SEARCH_RESULT,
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
};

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
    switch (p.from) {
      case 'footer':
        setStartPage(0);
        replaceText('');
        clearPicks();
        setNumberHadith(null);
        break;
      case 'home':
        setStartPage(0);
        clearPicks();
        setNumberHadith(null);
        break;
      case 'carousel':
        setStartPage(0);
        replaceText('');
        setSubject(p.item ?? null);
        setJudge(p.itemDegree ?? null);
        setSourceDropdown(null);
        setAuthor(null);
        setNumberHadith(null);
        break;
      case 'question':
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
  useEffect(() => {
    if (pagedFrom.current === startPage) return;
    pagedFrom.current = startPage;
    if (!isSearchFrom) return;
    ask({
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
      start: startPage,
      tags: '',
    });
  }, [startPage, isSearchFrom, criteria, ask]);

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
  };

  const onNewSearch = () => {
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
  submit: { backgroundColor: colors.brand, borderRadius: 10, height: 46, paddingHorizontal: 16, justifyContent: 'center', marginStart: 8 },
  submitText: { color: colors.white, fontFamily: fonts.almaraiBold, fontSize: 15 },
  newSearch: { marginStart: 8, padding: 4 },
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
