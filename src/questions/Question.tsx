import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { innerParams, navigate } from '../core/navigation';
import { isSuccess } from '../core/results';
import { pageAddress } from '../platform/address';
import { initialSearchResult, initialShowSearchResult, initiaSearchFrom } from '../search';
import { CustomModal } from '../ui/CustomModal';
import { FooterScreen } from '../ui/FooterScreen';
import { ImageRegistry } from '../ui/ImageRegistry';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { t } from '../ui/TextTable';
import { colors, fonts } from '../ui/theme';
import {
  QUESTION_PAGE_SIZE,
  QUESTIONS_PATH,
  questionsAddressQuery,
  readQuestionsAddress,
  type QuestionsAddress,
} from './address';
import { useColumnStyle } from '../ui/layout';
import { AskQuestion } from './AskQuestion';
import { QuestionResult } from './QuestionResult';
import { GET_QUESTION, getQuestions, initialPostQuestion } from './slice';

type QuestionParams = { from?: string; address?: QuestionsAddress };

// A blocking wait the reader may give up on after a while.
const QUESTION_STOPS = [GET_QUESTION];

/** The questions readers asked, page by page, and the form to look for one or ask a new one. */
export function Question({ route }: { route?: { params?: object } }) {
  const dispatch = useAppDispatch();
  const questions = useAppSelector((s) => s.questionReducer.questions);
  const loaderQuestions = useAppSelector((s) => s.questionReducer.loaderQuestions);
  const [showForm, setShowForm] = useState(false);
  const [showPopUp, setShowPopUp] = useState(false);
  const [startPage, setStartPage] = useState(0);
  // The subject whose questions are listed (the web address names it), and one an address asks for.
  const [subject, setSubject] = useState<string | undefined>(undefined);
  const [subjectAsked, setSubjectAsked] = useState<string | undefined>(undefined);

  const routeParams = route?.params;
  useEffect(() => {
    const p = innerParams<QuestionParams>(routeParams);
    if (p.from === 'home') {
      setStartPage(0);
      setSubject(undefined);
    }
    if (p.from === 'address') {
      setStartPage(((p.address?.page ?? 1) - 1) * QUESTION_PAGE_SIZE);
      setSubject(p.address?.q);
      setSubjectAsked(p.address?.q);
    }
  }, [routeParams]);

  useEffect(() => {
    dispatch(getQuestions({ query: '', size: 10, start: startPage }));
  }, [dispatch, startPage]);

  // After the page's own request, so that the subject's answer is the one kept.
  useEffect(() => {
    if (subjectAsked === undefined) return;
    dispatch(getQuestions({ query: subjectAsked, size: 10, start: 0 }));
    setSubjectAsked(undefined);
  }, [dispatch, subjectAsked]);

  const isFocused = useIsFocused();
  const shown: QuestionsAddress = subject ? { q: subject } : { page: startPage / QUESTION_PAGE_SIZE + 1 };
  const query = questionsAddressQuery(readQuestionsAddress(questionsAddressQuery(shown)));
  // A page turned or a subject searched makes a history entry; one the browser brings back does not.
  const isApplyingAddress = useRef(false);
  const hasWritten = useRef(false);
  const shownQuery = useRef(query);
  shownQuery.current = query;
  useEffect(() => {
    if (!isFocused) return;
    const before = pageAddress.read(QUESTIONS_PATH);
    // The list's first address only names what the page opened on: no entry of its own.
    const isEntry = hasWritten.current && before !== undefined && before !== query && !isApplyingAddress.current;
    pageAddress.write(QUESTIONS_PATH, query, isEntry ? 'push' : 'replace');
    hasWritten.current = true;
    isApplyingAddress.current = false;
  }, [isFocused, query]);

  // The browser's back and forward buttons bring an earlier page or subject of this list back.
  const shownPage = useRef(startPage);
  shownPage.current = startPage;
  useEffect(
    () =>
      pageAddress.subscribe((path, incoming) => {
        if (path !== QUESTIONS_PATH) return;
        const wanted = readQuestionsAddress(incoming);
        // Only a change of what is shown writes the address again, and that write must not push.
        isApplyingAddress.current = questionsAddressQuery(wanted) !== shownQuery.current;
        if (wanted.q) {
          setSubject(wanted.q);
          setSubjectAsked(wanted.q);
          return;
        }
        const start = ((wanted.page ?? 1) - 1) * QUESTION_PAGE_SIZE;
        setSubject(undefined);
        // The same page after a subject's list: its own effect would not run again.
        if (start === shownPage.current) dispatch(getQuestions({ query: '', size: 10, start }));
        else setStartPage(start);
      }),
    [dispatch],
  );

  const turnPage = (start: number) => {
    setSubject(undefined);
    setStartPage(start);
  };

  useEffect(() => {
    if (isSuccess(questions)) setShowForm(false);
  }, [questions]);

  const closeConfirmation = () => {
    setShowPopUp(false);
    setShowForm((open) => !open);
    dispatch(initialPostQuestion(undefined));
  };

  const column = useColumnStyle();
  return (
    <View style={styles.screen} testID="question-screen">
      <LoadingOverlay visible={loaderQuestions} testID="question-loading" stops={QUESTION_STOPS} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, column]}>
        <View style={styles.titleBar}>
          <Text style={styles.title} accessibilityRole="header">
            {t('questionScreen.questions')}
          </Text>
        </View>
        <Pressable
          style={styles.toggle}
          onPress={() => setShowForm((open) => !open)}
          accessibilityRole="button"
          accessibilityLabel={showForm ? t('questionScreen.close') : t('questionScreen.askQuestion')}
          accessibilityState={{ expanded: showForm }}
          testID="question-toggle"
        >
          {showForm ? null : <Image source={ImageRegistry.QR} style={styles.toggleIcon} accessibilityIgnoresInvertColors />}
          <Text style={styles.toggleText}>{showForm ? t('questionScreen.close') : t('questionScreen.askQuestion')}</Text>
        </Pressable>
        {showForm ? <AskQuestion setShowPopUp={setShowPopUp} onSubjectSearch={setSubject} /> : null}
        <QuestionResult
          questionsResponses={questions}
          setStartPage={turnPage}
          startPage={startPage}
          onRetry={() => dispatch(getQuestions({ query: '', size: 10, start: startPage }))}
        />
      </ScrollView>
      {showPopUp ? (
        <CustomModal
          visible
          text={t('questionScreen.responsePostQuestion')}
          onDismiss={closeConfirmation}
          onPress={closeConfirmation}
        />
      ) : null}
      <FooterScreen
        onPressHome={() => {
          navigate('Home');
          turnPage(0);
        }}
        onPressQA={() => {
          dispatch(getQuestions({ query: '', size: 10, start: 0 }));
          turnPage(0);
          navigate('question', { from: '' });
        }}
        onPressSearch={() => {
          dispatch(initialShowSearchResult(false));
          dispatch(initialSearchResult(undefined));
          dispatch(initiaSearchFrom(false));
          setStartPage(0);
          navigate('search', { from: 'footer' });
        }}
        onPressTV={() => {
          setStartPage(0);
          navigate('البرامج الإعلامية', { titleSection: '' });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  content: { paddingBottom: 12 },
  titleBar: { paddingVertical: 14, alignItems: 'center' },
  title: { fontFamily: fonts.almaraiBold, fontSize: 22, color: colors.brand, writingDirection: 'rtl' },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    marginHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: colors.deepGreen,
  },
  toggleIcon: { width: 30, height: 30, resizeMode: 'contain' },
  toggleText: { fontFamily: fonts.almaraiBold, fontSize: 17, color: colors.white, writingDirection: 'rtl' },
});
