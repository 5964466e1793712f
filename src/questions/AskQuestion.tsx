/*
 * Lets a reader search existing questions by subject or post a new one, in two stages: a Facebook
 * login button until a profile has been fetched, then the form itself. The subject text is held
 * twice, in the form for posting and in a separate state that the search button hands to the
 * parent. Posting goes through the store: the form dispatches the request, and an effect watches
 * the stored result to open the pop-up or show a failure notice. A saved draft refills the subject
 * and question once the sign-in completes, and is cleared after a successful post.
 */
import { useEffect, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { log } from '../core/log';
import { isSuccess } from '../core/results';
import { facebook } from '../platform/facebook';
import { isSignInUnreachable } from '../platform/facebook/types';
import { newSendKey } from '../platform/random/sendKey';
import { Glyph } from '../ui/Glyph';
import { ImageRegistry } from '../ui/ImageRegistry';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { t } from '../ui/TextTable';
import { fonts, type Palette } from '../ui/theme';
import { usePalette, useThemedStyles } from '../ui/palette';
import { TARGET_SIZE } from '../ui/targets';
import { FailureNotice } from '../ui/FailureNotice';
import { formatDay } from './answers';
import { prepareSignIn } from './signInKit';
import { GET_POST_QUESTION, postQuestion } from './slice';
import { visibleLength } from '../core/visibleText';
import { useDraftReader, useFormDraft } from '../core/drafts';

export type AskQuestionProps = {
  /**
   * Called with true after a successful post; closing the pop-up is left to the owner.
   */
  setShowPopUp: (show: boolean) => void;
  /** Asks for the questions on a subject, as typed (the screen lists them). */
  onSubjectSearch: (subject: string) => void;
};

type FormValues = { questionSubject: string; question: string; email: string };

/**
 * Doubles as the base that a draft is spread over after sign-in, so a field the draft lacks
 * becomes an empty string and its input stays controlled.
 */
const EMPTY: FormValues = { questionSubject: '', question: '', email: '' };
const PROFILE_FIELDS = 'email,id,name,first_name,last_name';

/**
 * Looked up once, when the module loads. The validation rules and the search button share the same
 * messages.
 */
export const ERRORS = {
  questionSubject: t('questionScreen.subjectError'),
  question: t('questionScreen.questionError'),
  email: t('questionScreen.emailError'),
};

/**
 * The form library runs validate after required and minLength have passed, so an empty subject
 * stops at the first rule and a one-character subject at the second.
 */
const RULES = {
  questionSubject: {
    required: ERRORS.questionSubject,
    minLength: { value: 2, message: ERRORS.questionSubject },
    // Invisible characters alone would pass the length rule and look like an empty subject.
    validate: (v: string) => visibleLength(v) > 0 || ERRORS.questionSubject,
  },
  question: {
    required: ERRORS.question,
    // At least two visible characters are needed: a count of 1 fails because 1 > 1 is false, while
    // 2 passes.
    validate: (v: string) => visibleLength(v) > 1 || ERRORS.question,
  },
  email: { required: ERRORS.email },
} as const;

const DRAFT_FIELDS = ['questionSubject', 'question'] as const;

// A blocking wait the reader may give up on after a while.
const POST_STOPS = [GET_POST_QUESTION];

/** Looks for questions already asked on a subject, or sends a new one once signed in. */
export function AskQuestion({ setShowPopUp, onSubjectSearch }: AskQuestionProps) {
  const dispatch = useAppDispatch();
  // The stored result of the last post, undefined while there is none. It lives in the store, so
  // it can predate this mount, which is why the effect below compares it with a remembered value.
  const askQuestion = useAppSelector((s) => s.questionReducer.askQuestion);
  const loaderAskQuestion = useAppSelector((s) => s.questionReducer.loaderAskQuestion);
  const readDraft = useDraftReader('askQuestion');
  // The draft is read by an initialiser, on the first render alone. It starts this copy with the
  // subject that the form will show after sign-in, so a search works before anything is typed.
  const [subjectQuery, setSubjectQuery] = useState(() => readDraft()?.questionSubject ?? '');
  // Held by this mount: a fresh mount begins at the login button again.
  const [isSignedIn, setIsSignedIn] = useState(false);
  // A sign-in whose dialog could not be reached is told in its place, with a control to try again.
  const [isSignInUnreached, setSignInUnreached] = useState(false);
  // No field is validated until the first submit; from then on each change validates its field
  // again.
  const formApi = useForm<FormValues>({
    defaultValues: EMPTY,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const { control, handleSubmit, setError, clearErrors, reset, formState } = formApi;
  const { errors } = formState;
  // The subject and the question outlive an offline spell; the address comes from the sign-in.
  const draft = useFormDraft(formApi, 'askQuestion', DRAFT_FIELDS);

  // Only a change of the post's result counts, not a result already there when the form opens.
  const seenAskQuestion = useRef(askQuestion);
  // A send the service refused or never answered is told, and the form stays as typed.
  const [sendFailed, setSendFailed] = useState(false);
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  useEffect(() => {
    // The effect also runs again when one of its other dependencies changes identity. Remembering
    // the handled result stops such a rerun from opening the pop-up or raising the notice a second
    // time.
    if (seenAskQuestion.current === askQuestion) return;
    seenAskQuestion.current = askQuestion;
    // An undefined result counts as no outcome, so it takes the notice away instead of raising it.
    setSendFailed(askQuestion !== undefined && !isSuccess(askQuestion));
    if (!isSuccess(askQuestion)) return;
    // Reached on success alone: a refused send returns above, which keeps the draft for another
    // try.
    draft.clear();
    // This copy sits outside the form and the draft, so it has to be emptied by its own call.
    setSubjectQuery('');
    setShowPopUp(true);
    clearErrors('questionSubject');
  }, [askQuestion, setShowPopUp, clearErrors, draft]);

  // Fetches the profile and then opens the form. A failed request is logged and leaves the login
  // button in place, so pressing it again is the way to retry.
  async function getInfoFromToken(accessToken: string): Promise<void> {
    let profile;
    try {
      profile = await facebook.graphRequest('/me', accessToken, { fields: PROFILE_FIELDS });
    } catch (error) {
      log('login info has error: ', error);
      return;
    }
    // Facebook leaves the address out when the account has none or the permission was declined.
    // The form still opens then, with an empty email field to fill in by hand.
    const email = typeof profile.email === 'string' ? profile.email : undefined;
    setIsSignedIn(true);
    // Later spreads win: a draft of { questionSubject: 'Fasting' } and no address give {
    // questionSubject: 'Fasting', question: '', email: '' }. The email comes last so that the
    // value from the sign-in prevails over the draft.
    reset({ ...EMPTY, ...draft.read(), email: email ?? '' });
  }

  // Handles its own failures, since the buttons call it with void and nothing there would catch a
  // rejection. Cancelling, failing and a missing token all end early with the login button still
  // shown.
  async function signIn(): Promise<void> {
    let accessToken: string | null;
    // Takes down the notice of an earlier attempt before the new one starts.
    setSignInUnreached(false);
    try {
      // Must come before the dialog is opened. Being inside the try, an error thrown here is
      // treated like a failed login.
      prepareSignIn(facebook);
      const result = await facebook.logInWithPermissions(['email']);
      // Closing the dialog is the reader's choice, so it is logged without a failure notice.
      if (result.isCancelled) {
        log('Login cancelled');
        return;
      }
      accessToken = await facebook.getCurrentAccessToken();
      // A login without a token is turned into an error so that it ends in the catch below; past
      // this point the token is a non-empty string.
      if (!accessToken) throw new Error('no access token after the login');
    } catch (error) {
      log('Login fail with error: ', error);
      // Other login errors are only logged; the notice with its retry control is kept for a dialog
      // that could not be reached.
      if (isSignInUnreachable(error)) setSignInUnreached(true);
      return;
    }
    await getInfoFromToken(accessToken);
  }

  // Works from the copied subject and bypasses the form's submit, so the question and the email
  // may still be empty. One visible character is enough here, whereas posting also asks for a
  // length of two.
  function searchExistQuestion(): void {
    if (visibleLength(subjectQuery) === 0) {
      setError('questionSubject', { type: 'required', message: ERRORS.questionSubject });
      return;
    }
    onSubjectSearch(subjectQuery);
  }

  // The callback runs once all three fields pass their rules. The send button and the failure
  // notice share this function, so a retry validates again and posts what the fields hold at that
  // moment.
  const send = handleSubmit((values) => {
    clearErrors('questionSubject');
    const body = { sujetQuestion: values.questionSubject, descriptionQuestion: values.question, email: values.email };
    // The key is asked for with the body it belongs to, and the generator is handed over uncalled,
    // so the draft decides when a new key is made.
    dispatch(postQuestion(body, draft.sendKey(body, newSendKey)));
  });

  const dateLabel = `${t('questionScreen.publicationDate')} :`;
  const overlay = <LoadingOverlay visible={loaderAskQuestion} testID="ask-loading" stops={POST_STOPS} />;

  // This early return has to stay below every hook call, because React needs the same hooks in the
  // same order on both sides of the sign-in.
  if (!isSignedIn) {
    return (
      <View style={styles.signIn}>
        {overlay}
        {isSignInUnreached ? <FailureNotice onRetry={() => void signIn()} testID="ask-signin-failure" /> : null}
        <Pressable
          onPress={() => void signIn()}
          accessibilityRole="button"
          accessibilityLabel={t('questionScreen.signIn')}
          testID="ask-facebook-login"
          style={styles.signInButton}
        >
          <Glyph set="mci" name="facebook" size={25} color={palette.facebook} />
        </Pressable>
      </View>
    );
  }

  return (
    <View style={styles.card} testID="ask-form">
      {overlay}
      <View style={styles.headerRow}>
        <View style={styles.inline}>
          <Image source={ImageRegistry.CHATICON} style={styles.chatIcon} accessibilityIgnoresInvertColors />
          <Text style={styles.label}>{t('questionScreen.questionSubject')}</Text>
        </View>
        <View style={styles.inline}>
          <Text style={styles.date}>{dateLabel}</Text>
          {/* A text of its own: after Arabic words the digits and hyphens would be reordered. */}
          <Text style={[styles.date, styles.digits]} testID="ask-date">
            {formatDay(new Date())}
          </Text>
        </View>
      </View>

      <View style={styles.inline}>
        <Controller
          control={control}
          name="questionSubject"
          rules={RULES.questionSubject}
          render={({ field }) => (
            <TextInput
              style={[styles.input, styles.subjectInput]}
              value={field.value}
              onBlur={field.onBlur}
              onChangeText={(text) => {
                field.onChange(text);
                // Keeps the search copy in step with the field; without it the search button would
                // send the text from before the edit.
                setSubjectQuery(text);
                // An error raised by the search button can come before any submit, when changes
                // are not validated yet, so it is removed by hand. Emptying the field leaves the
                // error standing.
                if (text !== '') clearErrors('questionSubject');
              }}
              accessibilityLabel={t('questionScreen.questionSubject')}
              testID="ask-subject"
            />
          )}
        />
        <Pressable
          onPress={searchExistQuestion}
          style={styles.searchButton}
          accessibilityRole="button"
          accessibilityLabel={t('questionScreen.search')}
          testID="ask-search"
        >
          <Text style={styles.buttonText}>{t('questionScreen.search')}</Text>
        </Pressable>
      </View>
      <FieldError message={errors.questionSubject?.message} testID="ask-subject-error" />

      <Text style={styles.label}>{t('questionScreen.question')}</Text>
      <Controller
        control={control}
        name="question"
        rules={RULES.question}
        render={({ field }) => (
          <TextInput
            style={[styles.input, styles.questionInput]}
            value={field.value}
            onBlur={field.onBlur}
            onChangeText={field.onChange}
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            placeholder={t('questionScreen.questionText')}
            placeholderTextColor={palette.textMuted}
            accessibilityLabel={t('questionScreen.question')}
            testID="ask-question"
          />
        )}
      />
      <FieldError message={errors.question?.message} testID="ask-question-error" />

      <Text style={styles.label}>{t('questionScreen.email')}</Text>
      <Controller
        control={control}
        name="email"
        rules={RULES.email}
        render={({ field }) => (
          <TextInput
            style={styles.input}
            value={field.value}
            onBlur={field.onBlur}
            onChangeText={field.onChange}
            placeholder={t('questionScreen.emailPlaceholder')}
            placeholderTextColor={palette.textMuted}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            accessibilityLabel={t('questionScreen.email')}
            testID="ask-email"
          />
        )}
      />
      <FieldError message={errors.email?.message} testID="ask-email-error" />

      {sendFailed ? <FailureNotice onRetry={() => void send()} testID="ask-failure" /> : null}
      <Pressable
        onPress={() => void send()}
        style={styles.sendButton}
        accessibilityRole="button"
        accessibilityLabel={t('questionScreen.sendQuestion')}
        testID="ask-send"
      >
        <Text style={styles.buttonText}>{t('questionScreen.sendQuestion')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Renders nothing for a missing or empty message, so a valid field adds no blank row to the card's
 * spacing.
 */
function FieldError({ message, testID }: { message?: string; testID: string }) {
  const styles = useThemedStyles(makeStyles);
  if (!message) return null;
  return (
    <Text style={styles.error} testID={testID}>
      {message}
    </Text>
  );
}

/**
 * Built from the palette so that colours follow the current theme; the form and its error lines
 * both pass this same function to the hook. The login button is a circle because its radius, 28,
 * is half of its 56 side.
 */
const makeStyles = (c: Palette) => StyleSheet.create({
  signIn: { alignItems: 'center', paddingVertical: 16 },
  signInButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: c.facebook,
  },
  card: { backgroundColor: c.surface, borderRadius: 12, margin: 12, padding: 14, gap: 6 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chatIcon: { width: 24, height: 24, resizeMode: 'contain' },
  label: { fontFamily: fonts.almaraiBold, fontSize: 15, color: c.brandDark, writingDirection: 'rtl', marginTop: 6 },
  date: { fontFamily: fonts.plexRegular, fontSize: 12, color: c.textMuted, writingDirection: 'rtl' },
  digits: { writingDirection: 'ltr' },
  input: {
    minHeight: TARGET_SIZE,
    borderWidth: 1,
    borderColor: c.controlBorder,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontFamily: fonts.plexRegular,
    fontSize: 15,
    writingDirection: 'rtl',
    backgroundColor: c.inputBackground,
    color: c.text,
  },
  // Without a zero minimum the browser's own input width pushes the button out of the card.
  subjectInput: { flex: 1, minWidth: 0 },
  questionInput: { minHeight: 120 },
  // White text on our own green: the darker green reads at 6.6:1.
  searchButton: { backgroundColor: c.brandFill, borderRadius: 8, minHeight: TARGET_SIZE, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  sendButton: { backgroundColor: c.brandFill, borderRadius: 22, minHeight: TARGET_SIZE, justifyContent: 'center', paddingVertical: 12, alignItems: 'center', marginTop: 12 },
  buttonText: { color: c.onBrand, fontFamily: fonts.almaraiBold, fontSize: 15 },
  error: { color: c.danger, fontFamily: fonts.plexRegular, fontSize: 13, writingDirection: 'rtl' },
});
