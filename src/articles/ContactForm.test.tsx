/*
 * Drives the contact form through the whole article screen rather than on its own. A test opens
 * the contact section over a recording store, renders `Article`, types and presses by testID, then
 * reads back the errors, the dialog or what the service stored. Requests, injected faults and
 * stored messages go through the one `services` handle, so a test that counts requests clears them
 * first, and one that injects a fault lifts it before trying again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { captureLog } from '../core/log';
import { recordingStore, renderScreen } from '../test-utils';
import { Article } from './Article';
import { getArticleByTitle, initialArticleByTitle } from './slice';
import { openSection, withServices } from './testKit';

const services = withServices();

/**
 * The tab's `parent` is the section's own id (85), and `title` repeats the tab's name; the form's
 * heading is expected to show that same text.
 */
const CONTACT = {
  sectionId: 85,
  sectionName: 'تواصل معنا',
  tab: { name: 'التواصل', tid: 86, parent: 85 },
  title: 'التواصل',
};

/**
 * The order of these keys matters: `FIELDS` is built from them and `shownErrors` filters `FIELDS`,
 * so the expected lists below must name fields in the order firstName, email, subject,
 * description.
 */
const ERRORS = {
  firstName: 'يرجى ملء الاسم العائلي و الشخصي',
  email: 'يرجى ملء البريد الالكتروني',
  subject: 'يرجى ملء موضوع اللإستفسار',
  description: 'يرجى ملءاللإستفسار',
} as const;
type Field = keyof typeof ERRORS;
const FIELDS = Object.keys(ERRORS) as Field[];

/**
 * Passes each rule of the form, so a case that changes one field sees the error of that field
 * alone.
 */
const VALID: Record<Field, string> = {
  firstName: 'سعاد العلوي',
  email: 'souad@example.org',
  subject: 'اقتراح',
  description: 'شكرا على المنصة',
};

/**
 * The section is opened in the store before the screen is rendered, and the form is awaited
 * because it may not be there on the first render. The store is handed back so that a test can
 * dispatch to it or render over it again.
 */
async function showForm() {
  const { store, actions } = recordingStore();
  await openSection(store, CONTACT);
  renderScreen(Article, { store, name: 'Article', routes: ['ArticleByTags'] });
  await screen.findByTestId('contact-form');
  return { store, actions };
}

/**
 * Touches just the fields it is given; the others keep what they hold. An empty string is still
 * typed, which is how a test empties a field.
 */
const fill = (values: Partial<Record<Field, string>>) => {
  for (const [field, value] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(`contact-${field}`), value);
};
/**
 * Lists the fields whose error is on screen, in the order of `FIELDS` and not in the order the
 * errors appeared.
 */
const shownErrors = () => FIELDS.filter((f) => screen.queryByTestId(`contact-error-${f}`));
const send = () => fireEvent.press(screen.getByTestId('contact-send'));
/**
 * Matches on the start of the URL, whatever the method, so a query string after the path does not
 * hide a request.
 */
const contactPosts = async () => (await services.current.searchRequests()).filter((r) => r.url.startsWith('/api/contact'));
const storedContacts = () => services.current.get<Record<string, unknown>[]>('search', '/__test/db/contacts');

describe('the contact form', () => {
  it('shows its heading, the four labels and the button', async () => {
    await showForm();
    expect(screen.getByTestId('contact-title').props.children).toBe('التواصل');
    for (const label of ['الاسم العائلي و الشخصي', 'البريد الالكتروني', 'موضوع اللإستفسار', 'اللإستفسار']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'ارسال' })).toBeTruthy();
  });

  it('on an empty form shows the errors of name, subject and message but not of the address, and sends nothing', async () => {
    await showForm();
    // Empties the record after the form is up, so that the list checked at the end holds nothing
    // but what the press caused.
    await services.current.clearRequests();
    send();
    // An empty address is valid: `email` is missing here though it was left blank like the others.
    await waitFor(() => expect(shownErrors()).toEqual(['firstName', 'subject', 'description']));
    for (const f of shownErrors()) expect(screen.getByTestId(`contact-error-${f}`).props.children).toBe(ERRORS[f]);
    // Read after the errors have appeared, when validation has surely run; read straight after the
    // press, an empty list would prove nothing.
    expect(await contactPosts()).toEqual([]);
  });

  it.each<[string, Partial<Record<Field, string>>, Field[]]>([
    ['an address without the at sign', { email: 'souad.example.org' }, ['email']],
    ['an address ending in a one-letter part', { email: 'souad@example.c' }, ['email']],
    ['an address with Arabic letters', { email: 'سعاد@example.org' }, ['email']],
    ['an empty address', { email: '' }, []],
    ['an address in capitals', { email: 'Souad.B+news@Mail-Box.EXAMPLE.ORG' }, []],
    ['an address of 100 characters', { email: `${'a'.repeat(88)}@example.org` }, []],
    ['an address of 101 characters', { email: `${'a'.repeat(89)}@example.org` }, ['email']],
    ['a subject of 100 characters', { subject: 'م'.repeat(100) }, []],
    ['a subject of 101 characters', { subject: 'م'.repeat(101) }, ['subject']],
    ['a message of 100 characters', { description: 'س'.repeat(100) }, []],
    ['a message of 101 characters', { description: 'س'.repeat(101) }, ['description']],
    ['a name of blanks only', { firstName: '   ' }, ['firstName']],
    ['a subject of invisible characters only', { subject: '\u200B\u061C\u00AD' }, ['subject']],
    [
      'a subject and a message of control characters, marks and blank letters',
      { subject: '\u0000\u0001\u0301', description: '\u2800\u3164\u115F\u{E0020}' },
      ['subject', 'description'],
    ],
  ])('%s', async (_name, change, errors) => {
    await showForm();
    // The change is spread last, so it wins over the valid value of the same field.
    fill({ ...VALID, ...change });
    send();
    if (errors.length) {
      await waitFor(() => expect(shownErrors()).toEqual(errors));
    } else {
      // The dialog is awaited before looking for errors: validation is asynchronous, and right
      // after the press there would be none on screen even for a bad value.
      await screen.findByTestId('custom-modal');
      expect(shownErrors()).toEqual([]);
    }
  });

  it('stores the message, confirms it, and keeps the values when the dialog is closed', async () => {
    await showForm();
    fill(VALID);
    send();
    expect(await screen.findByText(
      'لقد تم إرسال سؤالك بنجاح، ستتوصلون بإشعار على بريدكم الإلكتروني حين توفر الإجابة',
      {}
    )).toBeTruthy();
    expect(screen.queryByTestId('contact-loading')).toBeNull();
    const [stored] = await storedContacts();
    // A partial match, so columns the service adds to the stored row do not matter.
    expect(stored).toMatchObject(VALID);
    fireEvent.press(screen.getByTestId('modal-agree'));
    await waitFor(() => expect(screen.queryByTestId('custom-modal')).toBeNull());
    // Neither a successful send nor closing the dialog resets the fields.
    for (const f of FIELDS) expect(screen.getByTestId(`contact-${f}`).props.value).toBe(VALID[f]);
  });

  it('after a failed attempt checks each field again as it changes', async () => {
    await showForm();
    send();
    await waitFor(() => expect(shownErrors()).toEqual(['firstName', 'subject', 'description']));
    // The first press failed, so from here a change is checked at once without another press; a
    // valid name drops its error and leaves the other two.
    fill({ firstName: 'سعاد' });
    await waitFor(() => expect(shownErrors()).toEqual(['subject', 'description']));
    fill({ email: 'souad@' });
    // A half-typed address is no longer empty, so it now has to be well formed and gains an error
    // that the empty one did not have.
    await waitFor(() => expect(shownErrors()).toEqual(['email', 'subject', 'description']));
    fill({ firstName: '' });
    await waitFor(() => expect(shownErrors()).toEqual(['firstName', 'email', 'subject', 'description']));
  });

  it('clears the errors each time the article changes', async () => {
    const { store } = await showForm();
    send();
    await waitFor(() => expect(shownErrors()).toHaveLength(3));
    // A successful answer with no article in it still counts as a new article, since what the
    // store holds has been replaced.
    await act(async () => {
      store.dispatch(initialArticleByTitle({ success: true, data: { data: [], included: [] } }));
    });
    expect(shownErrors()).toEqual([]);
    // The form is still mounted, so the errors went because they were cleared and not because the
    // block left the screen.
    expect(screen.getByTestId('contact-form')).toBeTruthy();
  });

  it('on a failed request logs "error", says the service could not be reached, keeps the message and sends it again on the control', async () => {
    await showForm();
    await services.current.fault('search', { path: '/api/contact', mode: 'status', status: 500 });
    const lines: unknown[][] = [];
    // From here log calls land in `lines`; the `finally` below puts the log back even when an
    // expectation fails, so later tests are not affected.
    const restore = captureLog(lines);
    // Counted beforehand because the service may already hold messages; the last check is relative
    // to this number.
    const before = (await storedContacts()).length;
    try {
      fill(VALID);
      send();
      await waitFor(() => expect(lines.some((l) => l[0] === 'error')).toBe(true));
      await waitFor(() => expect(screen.queryByTestId('contact-loading')).toBeNull());
      expect(screen.queryByTestId('custom-modal')).toBeNull();
      expect(screen.getByTestId('contact-failure')).toHaveTextContent(/تعذر الاتصال بالخدمة. حاول مجددا./);
      expect(screen.getByTestId('contact-firstName').props.value).toBe(VALID.firstName);
    } finally {
      restore();
    }
    // Lifted before the retry, which would otherwise meet the same status 500.
    await services.current.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await screen.findByTestId('custom-modal');
    expect(screen.queryByTestId('contact-failure')).toBeNull();
    // Exactly one more: the failed attempt stored nothing and the retry stored the message once.
    expect((await storedContacts()).length).toBe(before + 1);
  });

  it('keeps the values while an article is shown in its place', async () => {
    const { store } = await showForm();
    fill({ firstName: 'سعاد', subject: 'اقتراح' });
    // Selects another title in the same section and asks for its article, which takes the form's
    // place on the screen.
    await act(async () => {
      store.dispatch({ type: 'INITIAL_NAME_SCREEN', nameScreen: { name: 'تواصل معنا', title: 'الحديث الصحيح' } });
      store.dispatch(getArticleByTitle({ title: 'تعريف الحديث الصحيح' }));
    });
    await waitFor(() => expect(screen.getByTestId('article-title')).toBeTruthy());
    expect(screen.queryByTestId('contact-form')).toBeNull();
    await act(async () => {
      store.dispatch({ type: 'INITIAL_NAME_SCREEN', nameScreen: { name: 'تواصل معنا', title: 'التواصل' } });
      store.dispatch(getArticleByTitle({ title: 'التواصل' }));
    });
    await screen.findByTestId('contact-form');
    // The input was unmounted in between; its value comes back because the form state belongs to
    // the article screen and not to the block.
    expect(screen.getByTestId('contact-firstName').props.value).toBe('سعاد');
    expect(screen.getByTestId('contact-subject').props.value).toBe('اقتراح');
  });
});

describe('a message half written', () => {
  it('survives the app being torn down and rebuilt over the same store, as going offline does, until it is sent', async () => {
    const { store } = await showForm();
    const half = { firstName: VALID.firstName, subject: VALID.subject };
    fill(half);
    // Unmounting drops the form state held in React, so whatever returns below must have come from
    // the store.
    act(() => screen.unmount());

    await openSection(store, CONTACT);
    renderScreen(Article, { store, name: 'Article', routes: ['ArticleByTags'] });
    await screen.findByTestId('contact-form');
    // Fields not typed before the unmount are absent from `half` and are expected back as empty
    // strings, not undefined.
    for (const f of FIELDS) expect(screen.getByTestId(`contact-${f}`).props.value).toBe(half[f as keyof typeof half] ?? '');

    fill({ email: VALID.email, description: VALID.description });
    send();
    await screen.findByTestId('modal-agree');
    // Checked once the confirmation is up, as the draft is dropped after the service's answer and
    // not at the press.
    expect(store.getState().draftsReducer.contact).toBeUndefined();
  });
});

