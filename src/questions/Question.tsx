/*
 * Draws the questions page as a shell around the screen model `questionScreen`. Opening
 * parameters, store answers, address changes and presses on the page's own controls are turned
 * into events for `send`, and the state that comes back decides what is shown. The questions and
 * their loading flag come from the store, while the form, the subject, the page offset and the
 * confirmation come from the model's state. Effects of the model leave through `runEffect`, which
 * navigates. The component holds no dispatch of its own, so a change of page or subject has to go
 * through an event.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { useAppSelector } from '../core/hooks';
import { navigate } from '../core/navigation';
import { useOpeningParams } from '../core/openings';
import { useScreenModel, useWatch } from '../core/screenModel';
import type { RootState } from '../core/storeTypes';
import { CustomModal } from '../ui/CustomModal';
import { FooterScreen } from '../ui/FooterScreen';
import { ImageRegistry } from '../ui/ImageRegistry';
import { useColumnStyle } from '../ui/layout';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { t } from '../ui/TextTable';
import { fonts, type Palette } from '../ui/theme';
import { useThemedStyles } from '../ui/palette';
import { TARGET_SIZE } from '../ui/targets';
import { useScreenAddress } from '../ui/useScreenAddress';
import { QUESTIONS_PATH, readQuestionsAddress } from './address';
import { AskQuestion } from './AskQuestion';
import { QuestionResult } from './QuestionResult';
import {
  initialQuestionScreen,
  questionScreen,
  questionsQuery,
  type QuestionEffect,
  type QuestionEvent,
  type QuestionParams,
} from './questionScreen';
import { SubjectLine } from './SubjectLine';
import { GET_QUESTION } from './slice';

/**
 * Builds a new object on each call, so it has to be read with `shallowEqual`: compared by
 * reference, it would count as changed after every store action and redraw the screen.
 */
const fromStore = (s: RootState) => ({ questions: s.questionReducer.questions, loaderQuestions: s.questionReducer.loaderQuestions });

// A blocking wait the reader may give up on after a while.
const QUESTION_STOPS = [GET_QUESTION];

/**
 * Kept outside the component so that the model is handed the same function on every render.
 */
const runEffect = (effect: QuestionEffect) => navigate(effect.name, effect.params);

/** The questions readers asked, page by page, and the form to look for one or ask a new one. */
export function Question({ route }: { route?: { params?: object } }) {
  const { questions, loaderQuestions } = useAppSelector(fromStore, shallowEqual);
  const [state, send] = useScreenModel(questionScreen, () => initialQuestionScreen, runEffect);
  const params = useOpeningParams<QuestionParams>(route?.params);
  // Each entry pairs a value with the event made from it, so opening parameters and store answers
  // reach the model the same way as presses do.
  useWatch<QuestionEvent>(send, [
    [params, () => ({ type: 'opened', params })],
    [questions, () => ({ type: 'answered', result: questions })],
  ]);
  // The address goes both ways: `questionsQuery` writes it from the state, and
  // `readQuestionsAddress` reads an arriving one back into an event. A value that should survive
  // this round trip has to be known to both functions.
  useScreenAddress({
    path: QUESTIONS_PATH,
    query: questionsQuery(state),
    visit: state.visit,
    entry: state.entry,
    onArrive: (query) => send({ type: 'addressArrived', address: readQuestionsAddress(query) }),
  });
  const column = useColumnStyle();
  const styles = useThemedStyles(makeStyles);
  // Dismissing the modal and pressing its button both end here, so the model sees one event
  // whichever way the reader leaves it.
  const closeConfirmation = () => send({ type: 'confirmationClosed' });
  // Serves as the visible text and as the spoken label, which keeps the two the same in both
  // states of the form.
  const toggleLabel = state.showForm ? t('questionScreen.close') : t('questionScreen.askQuestion');

  // `onRetry` is passed only while `failedRequest` is set, because `QuestionResult` reads its mere
  // presence as the sign of a failure. `num` is the offset of a page's first question, not the
  // page's number: the second page arrives as 10. With `keyboardShouldPersistTaps` at "handled", a
  // tap on a button works while the keyboard is open instead of only closing it. The footer stands
  // outside the scroll view, so it does not scroll away with the questions.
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
          onPress={() => send({ type: 'toggled' })}
          accessibilityRole="button"
          accessibilityLabel={toggleLabel}
          accessibilityState={{ expanded: state.showForm }}
          testID="question-toggle"
        >
          {state.showForm ? null : <Image source={ImageRegistry.QR} style={styles.toggleIcon} accessibilityIgnoresInvertColors />}
          <Text style={styles.toggleText}>{toggleLabel}</Text>
        </Pressable>
        {state.showForm ? (
          <AskQuestion
            setShowPopUp={() => send({ type: 'confirmationShown' })}
            onSubjectSearch={(subject) => send({ type: 'subjectSearched', subject })}
          />
        ) : null}
        {state.subject ? <SubjectLine subject={state.subject} onAllQuestions={() => send({ type: 'allQuestions' })} /> : null}
        <QuestionResult
          questionsResponses={questions}
          setStartPage={(num) => send({ type: 'pageChosen', num })}
          startPage={state.startPage}
          onRetry={state.failedRequest ? () => send({ type: 'retried' }) : undefined}
          isWaiting={loaderQuestions}
        />
      </ScrollView>
      {state.showPopUp ? (
        <CustomModal visible text={t('questionScreen.responsePostQuestion')} onDismiss={closeConfirmation} onPress={closeConfirmation} />
      ) : null}
      <FooterScreen
        onPressHome={() => send({ type: 'footerHome' })}
        onPressQA={() => send({ type: 'footerQuestions' })}
        onPressSearch={() => send({ type: 'footerSearch' })}
        onPressTV={() => send({ type: 'footerMedia' })}
      />
    </View>
  );
}

/**
 * The toggle loses its icon while the form is open; `minHeight` then still keeps it at the target
 * size, whatever height its text takes.
 */
const makeStyles = (c: Palette) => StyleSheet.create({
  screen: { flex: 1, backgroundColor: c.pageBackground },
  content: { paddingBottom: 12 },
  titleBar: { paddingVertical: 14, alignItems: 'center' },
  title: { fontFamily: fonts.almaraiBold, fontSize: 22, color: c.brand, writingDirection: 'rtl' },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    marginHorizontal: 12,
    minHeight: TARGET_SIZE,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: c.brandFill,
  },
  toggleIcon: { width: 30, height: 30, resizeMode: 'contain' },
  toggleText: { fontFamily: fonts.almaraiBold, fontSize: 17, color: c.onBrand, writingDirection: 'rtl' },
});
