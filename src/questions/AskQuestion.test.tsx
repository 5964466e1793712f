/*
 * Drives the ask-a-question form inside the drawer, from the sign-in button to the stored
 * question, with the Facebook module mocked. Most tests go through `signIn`, which opens the form
 * with `openForm` and then logs in; they check the screen, the actions recorded by the store, or
 * what the service received. The log is captured during each test and searched afterwards, so a
 * leaked token or address fails the test that caused it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { captureLog } from '../core/log';
import { signInUnreachable, type Facebook } from '../platform/facebook/types';
import { recordingStore } from '../test-utils';
import { renderInDrawer, standInServices } from './testKit';

const mockFacebook: jest.Mocked<Facebook> = {
  setLoginBehavior: jest.fn(),
  logInWithPermissions: jest.fn(),
  getCurrentAccessToken: jest.fn(),
  graphRequest: jest.fn(),
};
// Read when first used, after this file's own setup has run.
jest.mock('../platform/facebook', () => ({
  // Jest's Babel transform moves jest.mock above the imports and refuses a factory that uses outer
  // variables, unless their names start with `mock`. Renaming `mockFacebook` without that prefix
  // would break this.
  get facebook() {
    return mockFacebook;
  },
}));

const kit = standInServices();
const TOKEN = 'secret-token-7f3a';
const PROFILE = { id: '1', email: 'reader@example.org', name: 'قارئ', first_name: 'ق', last_name: 'ت' };
/**
 * The keys are the field names inside the test IDs, as in `ask-subject-error`, and the refusal
 * tests build the IDs from them.
 */
const ERR = {
  subject: 'يرجى كتابة موضوع السؤال.',
  question: 'يرجى كتابة السؤال.',
  email: 'يرجى كتابة البريد الإلكتروني.',
};

let lines: unknown[][];
let restoreLog: () => void;

beforeEach(() => {
  // clearAllMocks forgets the calls but keeps the implementations, so the successful answers are
  // set again below. Without that, a cancelled login arranged by one test would carry over into
  // the next.
  jest.clearAllMocks();
  mockFacebook.logInWithPermissions.mockResolvedValue({ isCancelled: false });
  mockFacebook.getCurrentAccessToken.mockResolvedValue(TOKEN);
  mockFacebook.graphRequest.mockResolvedValue(PROFILE);
  lines = [];
  restoreLog = captureLog(lines);
});

afterEach(() => {
  // Restored before the assertions, because a failing expect throws and would leave the capture in
  // place.
  restoreLog();
  // Neither the token nor an address may ever reach the log.
  const text = JSON.stringify(lines.map((l) => l.map(String)));
  // `text` holds each argument as String gives it, so the message of a logged Error is searched
  // too; JSON.stringify alone would turn an Error into {}.
  expect(text).not.toContain(TOKEN);
  expect(text).not.toMatch(/@example\.org/);
});

/**
 * Waits until the first card is there and the loading mark is gone before pressing the toggle, so
 * the list has settled when a test starts to act. Uses a new store unless one is given.
 */
async function openForm(store = recordingStore().store) {
  renderInDrawer(store);
  await screen.findByTestId('question-card-0');
  await waitFor(() => expect(screen.queryByTestId('question-loading')).toBeNull());
  fireEvent.press(screen.getByTestId('question-toggle'));
  return store;
}

/**
 * Needs the login mocks to succeed, as beforeEach arranges; otherwise `ask-form` does not appear
 * and the wait fails. Passing a store lets a test read its state or mount the app over it a second
 * time.
 */
async function signIn(store?: Parameters<typeof openForm>[0]) {
  await openForm(store);
  fireEvent.press(screen.getByTestId('ask-facebook-login'));
  await screen.findByTestId('ask-form');
}

const logged = () => lines.map((l) => l[0]);

describe('sign-in', () => {
  it('asks for the e-mail permission, queries the profile with the token and fills in the address', async () => {
    await signIn();
    expect(mockFacebook.logInWithPermissions).toHaveBeenCalledWith(['email']);
    // The token must be the one getCurrentAccessToken gave, which ties the login to the profile
    // query.
    expect(mockFacebook.graphRequest).toHaveBeenCalledWith('/me', TOKEN, { fields: 'email,id,name,first_name,last_name' });
    expect(screen.getByTestId('ask-email').props.value).toBe('reader@example.org');
    expect(screen.getByTestId('ask-subject').props.value).toBe('');
    expect(screen.getByTestId('ask-question').props.value).toBe('');
  });

  // Run as iOS and again as Android, where the Android form of the sign-in kit is taken.
  it(`sets the web-only login behaviour on Android only (here ${Platform.OS})`, async () => {
    // The argument is checked only where a call is expected, since toHaveBeenCalledWith fails when
    // there was none.
    const times = Platform.OS === 'android' ? 1 : 0;
    await signIn();
    expect(mockFacebook.setLoginBehavior).toHaveBeenCalledTimes(times);
    if (times) expect(mockFacebook.setLoginBehavior).toHaveBeenCalledWith('web_only');
  });

  // Each row breaks one step of the chain of login, token and profile query; the last column is
  // the log line it ends in. A missing token is logged like a failed login, while a failed profile
  // query has a line of its own.
  it.each([
    ['cancelled by the user', () => mockFacebook.logInWithPermissions.mockResolvedValue({ isCancelled: true }), 'Login cancelled'],
    ['the login fails', () => mockFacebook.logInWithPermissions.mockRejectedValue(new Error('network')), 'Login fail with error: '],
    ['no token after the login', () => mockFacebook.getCurrentAccessToken.mockResolvedValue(null), 'Login fail with error: '],
    ['the profile query fails', () => mockFacebook.graphRequest.mockRejectedValue(new Error('graph 401')), 'login info has error: '],
  ])('stays at the sign-in button when %s', async (_name, arrange, line) => {
    arrange();
    await openForm();
    fireEvent.press(screen.getByTestId('ask-facebook-login'));
    // Waiting for the log line comes first: the button is there from the start, so checking it at
    // once would pass before the failure was handled. toContain compares whole array elements, so
    // the trailing space in the expected lines counts.
    await waitFor(() => expect(logged()).toContain(line));
    expect(screen.getByTestId('ask-facebook-login')).toBeTruthy();
    expect(screen.queryByTestId('ask-form')).toBeNull();
    // Only a dialog that could not be reached is told.
    expect(screen.queryByTestId('ask-signin-failure')).toBeNull();
  });

  it('tells a sign-in dialog that could not be reached in the form, and its control signs in once it can be', async () => {
    // Only the first attempt fails; the second falls back to the success set in beforeEach, which
    // is how the retry reaches the form.
    mockFacebook.logInWithPermissions.mockRejectedValueOnce(signInUnreachable());
    await openForm();
    fireEvent.press(screen.getByTestId('ask-facebook-login'));
    expect(await screen.findByTestId('ask-signin-failure')).toHaveTextContent(/تعذر الاتصال بالخدمة. حاول مجددا./);
    expect(logged()).toContain('Login fail with error: ');
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await screen.findByTestId('ask-form');
    expect(screen.queryByTestId('ask-signin-failure')).toBeNull();
    expect(mockFacebook.logInWithPermissions).toHaveBeenCalledTimes(2);
  });

  it('shows the card with an empty address when the profile has none', async () => {
    mockFacebook.graphRequest.mockResolvedValue({ id: '1', name: 'قارئ' });
    await signIn();
    expect(screen.getByTestId('ask-email').props.value).toBe('');
  });

  it('starts again at the sign-in button once the form was closed, and what was typed is gone', async () => {
    const { store } = recordingStore();
    await signIn(store);
    fireEvent.changeText(screen.getByTestId('ask-subject'), 'حكم الصيام');
    fireEvent.changeText(screen.getByTestId('ask-question'), 'ما حكم صيام يوم الشك؟');
    // This press closes the form, and the draft must leave the store at that moment, not only when
    // the form is opened again.
    fireEvent.press(screen.getByTestId('question-toggle'));
    expect(store.getState().draftsReducer.askQuestion).toBeUndefined();
    fireEvent.press(screen.getByTestId('question-toggle'));
    // Closing also ends the sign-in as far as the form is concerned, so the login is pressed again
    // before the emptied fields can be checked.
    expect(screen.getByTestId('ask-facebook-login')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ask-facebook-login'));
    await screen.findByTestId('ask-form');
    expect(screen.getByTestId('ask-subject').props.value).toBe('');
    expect(screen.getByTestId('ask-question').props.value).toBe('');
  });

  it('shows the date of the day', async () => {
    await signIn();
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, hence the + 1; the fifth of March gives 05-03 and then the year.
    const today = `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`;
    expect(screen.getByText('تاريخ النشر :')).toBeTruthy();
    expect(screen.getByTestId('ask-date')).toHaveTextContent(today);
  });
});

describe('subject search', () => {
  // The last row holds a zero-width space, a zero-width non-joiner and a right-to-left mark.
  // trim() removes none of them, so a check by trim alone would accept that subject.
  it.each([
    ['empty', ''],
    ['blanks only', '   '],
    ['invisible characters only', '\u200B\u200C\u200F'],
  ])('refuses a subject that is %s and sends nothing', async (_name, subject) => {
    const { store, actions } = recordingStore();
    await signIn(store);
    if (subject) fireEvent.changeText(screen.getByTestId('ask-subject'), subject);
    // Actions recorded while the form was opening are left out; only what the press on search adds
    // is examined.
    const before = actions.length;
    fireEvent.press(screen.getByTestId('ask-search'));
    expect(await screen.findByTestId('ask-subject-error')).toHaveTextContent(ERR.subject);
    expect(actions.slice(before).filter((a) => a.type === 'GET_QUESTION')).toEqual([]);
    // One letter is enough to clear the message, without a second press on search.
    fireEvent.changeText(screen.getByTestId('ask-subject'), 'ص');
    await waitFor(() => expect(screen.queryByTestId('ask-subject-error')).toBeNull());
  });

  it('sends the subject as typed, blanks kept, then closes the form on the list of matches', async () => {
    await signIn();
    fireEvent.changeText(screen.getByTestId('ask-subject'), '  الصبر  ');
    fireEvent.press(screen.getByTestId('ask-search'));
    await waitFor(() => expect(screen.queryByTestId('ask-form')).toBeNull());
    const bodies = (await kit.requests('/api/question/search')).map((r) => r.body);
    // Blanks count for nothing when the subject is checked, yet the two on each side must reach
    // the service intact.
    expect(bodies.at(-1)).toEqual({ query: '  الصبر  ', size: 10, start: 0 });
    const subjects = screen.getAllByText(/^سؤال تجريبي \d+: /).map((n) => String(n.props.children));
    // `every` is true for an empty list, so without this line a search that found nothing would
    // pass the next check.
    expect(subjects.length).toBeGreaterThan(0);
    expect(subjects.every((s) => s.includes('الصبر'))).toBe(true);
  });

  it('names the subject over its questions, with a control that lists all questions again from page 1', async () => {
    await signIn();
    fireEvent.changeText(screen.getByTestId('ask-subject'), 'الصبر');
    fireEvent.press(screen.getByTestId('ask-search'));
    expect(await screen.findByTestId('question-subject-text')).toHaveTextContent('نتائج البحث عن: الصبر');
    // The search has to finish first, so that the newest request read below is the one caused by
    // the control.
    await waitFor(() => expect(screen.queryByTestId('question-loading')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'كل الأسئلة' }));
    await waitFor(async () => expect((await kit.requests('/api/question/search')).at(-1)?.body).toEqual({ query: '', size: 10, start: 0 }));
    expect(screen.queryByTestId('question-subject')).toBeNull();
    await waitFor(() => expect(screen.getByText('سؤال تجريبي 30: آداب الدعاء')).toBeTruthy());
  });

  // Searching is looser than sending: the same single letter is refused as a subject in the table
  // of the next group.
  it('lets a one-letter subject search', async () => {
    const { store, actions } = recordingStore();
    await signIn(store);
    fireEvent.changeText(screen.getByTestId('ask-subject'), 'ص');
    fireEvent.press(screen.getByTestId('ask-search'));
    expect(actions.filter((a) => a.type === 'GET_QUESTION').at(-1)).toEqual({
      type: 'GET_QUESTION',
      data: { query: 'ص', size: 10, start: 0 },
    });
  });
});

describe('sending a question', () => {
  // A null `email` leaves the address from the profile in place, while '' empties the field.
  // `errors` lists the fields that must complain; the remaining ones must stay silent.
  type Case = [name: string, subject: string, question: string, email: string | null, errors: (keyof typeof ERR)[]];
  // Length alone does not decide: '   س  ' has six characters but one visible letter and is
  // refused like 'ص', and the two zero-width characters of a later subject count as nothing.
  const cases: Case[] = [
    ['nothing typed', '', '', null, ['subject', 'question']],
    ['a one-letter subject', 'ص', 'ما حكم كذا؟', null, ['subject']],
    ['a question of one letter between blanks', 'الصبر', '   س  ', null, ['question']],
    ['a subject and a question of zero-width characters', '\u200B\u200B', '\u200D\u2060\uFEFF', null, ['subject', 'question']],
    ['a subject and a question of control characters, marks and blank letters', '\u0000\u0001', '\u0301\u2800\u3164\u{E0020}', null, ['subject', 'question']],
    ['an emptied address', 'الصبر', 'ما حكم كذا؟', '', ['email']],
  ];

  it.each(cases)('refuses %s', async (_name, subject, question, email, errors) => {
    const { store, actions } = recordingStore();
    await signIn(store);
    fireEvent.changeText(screen.getByTestId('ask-subject'), subject);
    fireEvent.changeText(screen.getByTestId('ask-question'), question);
    if (email !== null) fireEvent.changeText(screen.getByTestId('ask-email'), email);
    fireEvent.press(screen.getByTestId('ask-send'));
    for (const field of errors) {
      expect(await screen.findByTestId(`ask-${field}-error`)).toHaveTextContent(ERR[field]);
    }
    // Runs after the expected messages have appeared, so a wrong extra message has had its chance
    // to show.
    for (const field of (Object.keys(ERR) as (keyof typeof ERR)[]).filter((f) => !errors.includes(f))) {
      expect(screen.queryByTestId(`ask-${field}-error`)).toBeNull();
    }
    // A refused send must stop before the dispatch, not merely show its messages.
    expect(actions.filter((a) => a.type === 'GET_POST_QUESTION')).toEqual([]);
  });

  it('checks a field again as it changes after a refused send', async () => {
    await signIn();
    fireEvent.changeText(screen.getByTestId('ask-subject'), 'الصبر');
    // The subject is valid, so only the question is refused. From here each change is judged
    // without another press: 'سؤال' clears the message and ' س ', one letter between blanks,
    // brings it back.
    fireEvent.press(screen.getByTestId('ask-send'));
    await screen.findByTestId('ask-question-error');
    fireEvent.changeText(screen.getByTestId('ask-question'), 'سؤال');
    await waitFor(() => expect(screen.queryByTestId('ask-question-error')).toBeNull());
    fireEvent.changeText(screen.getByTestId('ask-question'), ' س ');
    expect(await screen.findByTestId('ask-question-error')).toHaveTextContent(ERR.question);
  });

  it('stores the question as typed, confirms it, and closes the form in three steps', async () => {
    const { store, actions } = recordingStore();
    await signIn(store);
    fireEvent.changeText(screen.getByTestId('ask-subject'), 'حكم الصيام');
    // The blank at the end shows where trimming takes place: the dispatched action still carries
    // it, the stored record does not.
    fireEvent.changeText(screen.getByTestId('ask-question'), 'ما حكم صيام يوم الشك؟ ');
    fireEvent.press(screen.getByTestId('ask-send'));

    expect(await screen.findByText('لقد تم إرسال سؤالك بنجاح، ستتوصلون بإشعار على بريدكم الإلكتروني حين توفر الإجابة')).toBeTruthy();
    // The key is not known in advance, so only its form is checked: 32 lowercase hexadecimal
    // digits.
    expect(actions.find((a) => a.type === 'GET_POST_QUESTION')).toEqual({
      type: 'GET_POST_QUESTION',
      data: { sujetQuestion: 'حكم الصيام', descriptionQuestion: 'ما حكم صيام يوم الشك؟ ', email: 'reader@example.org' },
      idempotencyKey: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    const [stored] = await kit.storedQuestions();
    expect(stored).toMatchObject({ sujetQuestion: 'حكم الصيام', descriptionQuestion: 'ما حكم صيام يوم الشك؟', email: 'reader@example.org', answered: 0 });
    // The request log of the service never holds the address either.
    expect(JSON.stringify(await kit.requests('/api/addQuestion'))).not.toContain('reader@example.org');

    // Agreeing removes the dialog, the form and the result held in the store together; opening the
    // form afterwards starts at the sign-in button.
    fireEvent.press(screen.getByTestId('modal-agree'));
    expect(screen.queryByTestId('custom-modal')).toBeNull();
    expect(screen.queryByTestId('ask-form')).toBeNull();
    expect(screen.getByText('اطرح سؤالك')).toBeTruthy();
    expect(store.getState().questionReducer.askQuestion).toBeUndefined();
    fireEvent.press(screen.getByTestId('question-toggle'));
    expect(screen.getByTestId('ask-facebook-login')).toBeTruthy();
  });

  // Only 201 counts as stored, so a 200 must lead to the same failure message as a 500.
  it.each([
    ['the service fails', 500],
    ['the service answers 200 instead of 201', 200],
  ])('says the service could not be reached and keeps what was typed when %s; the control sends it again', async (_name, status) => {
    // The fault covers the path of the send alone, so the question list still loads and the form
    // can be opened.
    await kit.fault('/api/addQuestion', status);
    const { store } = recordingStore();
    await signIn(store);
    fireEvent.changeText(screen.getByTestId('ask-subject'), 'حكم الصيام');
    fireEvent.changeText(screen.getByTestId('ask-question'), 'ما حكم صيام يوم الشك؟');
    fireEvent.press(screen.getByTestId('ask-send'));
    // Waits for the recorded failure first, because the absence of the dialog checked next would
    // also hold while the answer was still on its way.
    await waitFor(() => expect(store.getState().questionReducer.askQuestion?.success).toBe(false));
    expect(screen.queryByTestId('custom-modal')).toBeNull();
    expect(screen.getByTestId('ask-failure')).toHaveTextContent(/تعذر الاتصال بالخدمة. حاول مجددا./);
    expect(screen.getByTestId('ask-subject').props.value).toBe('حكم الصيام');
    expect(screen.getByTestId('ask-question').props.value).toBe('ما حكم صيام يوم الشك؟');

    // The fault must be gone before the retry, which sends the kept fields without anything being
    // typed again.
    await kit.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByTestId('custom-modal')).toBeTruthy();
    expect(screen.queryByTestId('ask-failure')).toBeNull();
  });

  it('accepts any non-empty text as the address', async () => {
    const { store, actions } = recordingStore();
    await signIn(store);
    fireEvent.changeText(screen.getByTestId('ask-subject'), 'حكم الصيام');
    fireEvent.changeText(screen.getByTestId('ask-question'), 'ما حكم صيام يوم الشك؟');
    fireEvent.changeText(screen.getByTestId('ask-email'), 'not an address');
    fireEvent.press(screen.getByTestId('ask-send'));
    // The dispatch proves that the form accepted the text; only after it does a missing error
    // message mean anything.
    await waitFor(() => expect(actions.filter((a) => a.type === 'GET_POST_QUESTION')).toHaveLength(1));
    expect(screen.queryByTestId('ask-email-error')).toBeNull();
  });
});

describe('the key of a send', () => {
  // Lists the keys in the order of the sends. The recording belongs to the store, so it goes on
  // growing when the app is unmounted and mounted again.
  const keysSent = (actions: { type: string; idempotencyKey?: unknown }[]) =>
    actions.filter((a) => a.type === 'GET_POST_QUESTION').map((a) => a.idempotencyKey);

  // Returns without waiting for the outcome; callers must wait for the failure, the loader flag or
  // the dialog before they send again.
  async function typeAndSend(subject: string, question: string) {
    fireEvent.changeText(screen.getByTestId('ask-subject'), subject);
    fireEvent.changeText(screen.getByTestId('ask-question'), question);
    fireEvent.press(screen.getByTestId('ask-send'));
  }

  // Six sends go through one store: a first one, its retry, one after a remount, one with edited
  // text, the same text confirmed, and a new draft with that text. The keys are compared only at
  // the end, so adding or moving a send shifts which variable holds which key.
  it('is the same for the same draft sent again (after a failure, after a remount), new once the text changes, and new after a confirmed send', async () => {
    await kit.fault('/api/addQuestion', 500);
    const { store, actions } = recordingStore();
    await signIn(store);
    await typeAndSend('حكم الصيام', 'ما حكم صيام يوم الشك؟');
    await screen.findByTestId('ask-failure');
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(keysSent(actions)).toHaveLength(2));
    // The action is recorded at dispatch, before the answer arrives, so the count above does not
    // mean that the send is over; the loader flag does.
    await waitFor(() => expect(store.getState().questionReducer.loaderAskQuestion).toBe(false));

    // Going offline remounts the app over the same store: the draft and its key come back.
    act(() => screen.unmount());
    await signIn(store);
    // Nothing is typed here: the restored draft fills the fields, and its key has to come back
    // with it.
    fireEvent.press(screen.getByTestId('ask-send'));
    await waitFor(() => expect(keysSent(actions)).toHaveLength(3));
    await waitFor(() => expect(store.getState().questionReducer.loaderAskQuestion).toBe(false));

    // The service is still failing, so the edited text gets its new key but stays unconfirmed
    // until the faults are cleared.
    await typeAndSend('حكم الصيام', 'ما حكم صيام يوم الشك؟ وما دليله؟');
    await waitFor(() => expect(keysSent(actions)).toHaveLength(4));
    await waitFor(() => expect(store.getState().questionReducer.loaderAskQuestion).toBe(false));

    await kit.clearFaults();
    fireEvent.press(screen.getByTestId('ask-send'));
    await screen.findByTestId('modal-agree');
    fireEvent.press(screen.getByTestId('modal-agree'));
    fireEvent.press(screen.getByTestId('question-toggle'));
    fireEvent.press(screen.getByTestId('ask-facebook-login'));
    await screen.findByTestId('ask-form');
    // The same text as the question just confirmed, yet a new draft: it must be stored as a second
    // question and not be taken for a repeat.
    await typeAndSend('حكم الصيام', 'ما حكم صيام يوم الشك؟ وما دليله؟');
    await screen.findByTestId('modal-agree');

    // With A, B and C for the different keys, the list must read A, A, A, B, B, C.
    const [first, again, remounted, edited, confirmed, next] = keysSent(actions);
    expect(again).toBe(first);
    expect(remounted).toBe(first);
    expect(edited).not.toBe(first);
    expect(confirmed).toBe(edited);
    expect(next).not.toBe(edited);
    // The comparisons above never set `first` against `next`; the size of the set covers that pair
    // as well.
    expect(new Set([first, edited, next]).size).toBe(3);
    // Two questions were confirmed, each stored once.
    const stored = (await kit.storedQuestions()).filter((q) => q.descriptionQuestion === 'ما حكم صيام يوم الشك؟ وما دليله؟');
    // The longer text was sent three times, the first time into a 500, and must leave exactly two
    // records.
    expect(stored).toHaveLength(2);
  });
});

describe('a draft', () => {
  it('survives the app being torn down and rebuilt over the same store, as going offline does, until it is sent', async () => {
    const { store } = recordingStore();
    await signIn(store);
    fireEvent.changeText(screen.getByTestId('ask-subject'), 'حكم الصيام');
    fireEvent.changeText(screen.getByTestId('ask-question'), 'ما حكم صيام يوم الشك؟');
    act(() => screen.unmount());

    // The rebuilt form asks for the login again, while the subject and question come from the
    // store without being typed.
    await signIn(store);
    expect(screen.getByTestId('ask-subject').props.value).toBe('حكم الصيام');
    expect(screen.getByTestId('ask-question').props.value).toBe('ما حكم صيام يوم الشك؟');
    expect(screen.getByTestId('ask-email').props.value).toBe('reader@example.org');
    // Kept in the running app only: the address, which the sign-in gives, is not part of it.
    expect(store.getState().draftsReducer.askQuestion).toEqual({ questionSubject: 'حكم الصيام', question: 'ما حكم صيام يوم الشك؟' });

    fireEvent.press(screen.getByTestId('ask-send'));
    await screen.findByTestId('modal-agree');
    // The draft is dropped as soon as the send is confirmed, before the dialog is agreed to.
    expect(store.getState().draftsReducer.askQuestion).toBeUndefined();
  });
});

