/*
 * Runs the article screen's model with no rendering: events go in through `runModel`, and the
 * actions, effects and state that come out are compared. Nothing answers an action by itself, so a
 * test plays the store's side with `storeSeen` events, each carrying a whole snapshot. Most tests
 * start from `shownOnce`, a section already opened and in front, and go on by passing the state of
 * one run to the next.
 */
import { runModel } from '../core/screenModel';
import type { Action } from '../core/slice';
import {
  addressShown,
  articleScreen,
  failedAsk,
  initialArticleScreen,
  isBelowEntry,
  writesAddress,
  type ArticleEffect,
  type ArticleEvent,
  type ArticlePlace,
  type ArticleScreenState,
  type ArticleStore,
} from './articleScreen';
import { tabsOf } from './articleView';
import type { ContactValues } from './contactRules';
import type { ArticleAsk } from './slice';

/**
 * The section the screen belongs to, and also the name in the opened store. A store naming another
 * section makes the screen stop writing the address.
 */
const SECTION = 'أقسام الحديث';
/**
 * `field_contenu_default` is the title of the article a tab asks for; when it is empty the tab's
 * own title is asked for instead, as for tid 23. "Qirtasa" is empty too, yet a press on it asks
 * for no article. The weights do not follow the order of the list: 0, 1, 3, 2.
 */
const ITEMS = [
  {
    name: 'الحديث الصحيح',
    tid: 22,
    weight: 0,
    parent_target_id: 21,
    field_contenu_default: 'تعريف الحديث الصحيح',
  },
  { name: 'الحديث الضعيف', tid: 23, weight: 1, parent_target_id: 21, field_contenu_default: '' },
  {
    name: 'الحديث الحسن',
    tid: 25,
    weight: 3,
    parent_target_id: 21,
    field_contenu_default: 'تعريف الحديث الحسن',
  },
  { name: 'Qirtasa', tid: 26, weight: 2, parent_target_id: 21, field_contenu_default: '' },
];
/**
 * Built from the same items the opened store holds, so a pressed tab matches one the model finds
 * in its bar.
 */
const TABS = tabsOf({ success: true, data: ITEMS });
/**
 * The `!` just quiets the compiler: a title missing from `TABS` gives undefined, which shows up
 * later as an odd failure.
 */
const tab = (title: string) => TABS.find((x) => x.title === title)!;

const ok = <T>(data: T) => ({ success: true, data });
const failure = { success: false, data: null, message: '' } as const;
/**
 * Makes a new object at each call. Where a test needs an article that did not change, it spreads
 * one store, which keeps the same object.
 */
const doc = (title: string) => ok({ data: [{ attributes: { title } }], included: [] });
const related = (...titles: string[]) => ok(titles.map((title) => ({ title, field_image: '' })));

/**
 * The request that opened the section, recorded in the store as `lastArticleAsk`. Its shape
 * differs from a request by title, so a test can tell which of the two was sent again.
 */
const OPENING = { type: 'GET_ARTICLE_SPEESHE', id: 21, title: 'تعريف الحديث الصحيح' };

/** The store once a section has opened on its first tab, as the drawer or an address opens it. */
const opened = (over: Partial<ArticleStore> = {}): ArticleStore => ({
  nameScreen: { name: SECTION, title: 'الحديث الصحيح' },
  contentArticle: ok(ITEMS),
  articleByTitle: doc('تعريف الحديث الصحيح'),
  relatedSubject: related('<p>موضوع أول</p>', 'موضوع ثان'),
  lastArticleAsk: OPENING,
  loaderArticleSpeeche: false,
  ...over,
});

/**
 * Carries the whole store and not a change to it; a field left out of the snapshot is seen as
 * undefined.
 */
const seen = (store: ArticleStore): ArticleEvent => ({ type: 'storeSeen', store });
const press = (title: string): ArticleEvent => ({ type: 'tabPressed', tab: tab(title) });
const relatedPress = (title: string): ArticleEvent => ({
  type: 'relatedPressed',
  item: { title, field_image: '' },
});
/** The store after an article request landed. */
const landed = (store: ArticleStore, articleByTitle: ArticleStore['articleByTitle']) =>
  seen({ ...store, articleByTitle });

const byTitle = (title: string) => ({ type: 'GET_ARTICLE_BY_TITLE', title });
const nameScreen = (title: string) => ({ type: 'INITIAL_NAME_SCREEN', nameScreen: { name: SECTION, title } });
/**
 * Expected when a tab is selected: the ids come from the tab's value, and `parent_target_id` is
 * sent under the name `parent_target`.
 */
const relatedOf = (title: string) => {
  const v = tab(title).value;
  return { type: 'RELATED_SUBJECT', name: v.name, tid: v.tid, parent_target: v.parent_target_id };
};
/**
 * The effect of opening an entry on the web. `ask` is left out for an entry that requests no
 * article, as with "Qirtasa".
 */
const entry = (e: { tab?: string; article?: string }, ask?: ArticleAsk): ArticleEffect => ({
  kind: 'pushEntry',
  entry: e,
  ...(ask ? { ask } : {}),
});

/**
 * With `pushesEntries` false a press changes the screen in place; with it true, in `WEB`, the same
 * press also opens an entry above.
 */
const PHONE = { section: SECTION, pushesEntries: false };
const WEB = { section: SECTION, pushesEntries: true };
/** The section's first screen once the section has opened, in front. */
const shownOnce = (place: ArticlePlace = PHONE) =>
  runModel(articleScreen, initialArticleScreen(place), [seen(opened()), { type: 'focused' }]).state;

describe('the article screen: presses', () => {
  it.each<[string, ArticleEvent, Action[], ArticleEffect[]]>([
    [
      'a tab asks for its related subjects, names itself, then asks for the article its tab names',
      press('الحديث الحسن'),
      [relatedOf('الحديث الحسن'), nameScreen('الحديث الحسن'), byTitle('تعريف الحديث الحسن')],
      [entry({ tab: 'الحديث الحسن' }, byTitle('تعريف الحديث الحسن'))],
    ],
    [
      'a tab without an article of its own asks for the article bearing its title',
      press('الحديث الضعيف'),
      [relatedOf('الحديث الضعيف'), nameScreen('الحديث الضعيف'), byTitle('الحديث الضعيف')],
      [entry({ tab: 'الحديث الضعيف' }, byTitle('الحديث الضعيف'))],
    ],
    ['"Qirtasa" only names itself', press('Qirtasa'), [nameScreen('Qirtasa')], [entry({ tab: 'Qirtasa' })]],
    [
      'a related subject asks for its bare title, the tab staying',
      relatedPress('<p>موضوع أول</p>'),
      [byTitle('موضوع أول')],
      [entry({ tab: 'الحديث الصحيح', article: 'موضوع أول' }, byTitle('موضوع أول'))],
    ],
    [
      '"إقرأ المزيد " on the tag list asks by itself',
      { type: 'readFromTagList', title: 'مقال الوسم' },
      [],
      [entry({ tab: 'الحديث الصحيح', article: 'مقال الوسم' }, byTitle('مقال الوسم'))],
    ],
  ])('%s; on the web its article is an entry of its own', (_name, event, actions, effects) => {
    // The starting state has the first tab selected, which is why the entries of a related subject
    // and of the tag list carry that tab although their events name none.
    const web = runModel(articleScreen, shownOnce(WEB), [event]);
    expect(web.actions).toEqual(actions);
    expect(web.effects).toEqual(effects);
    // The phones change the screen in place: the same actions, no entry.
    const phone = runModel(articleScreen, shownOnce(PHONE), [event]);
    // Compared with the same list as the web run, so the two places cannot drift apart in what
    // they ask of the store.
    expect(phone.actions).toEqual(actions);
    expect(phone.effects).toEqual([]);
  });

  it('a tag asks for its articles and opens their list', () => {
    const out = runModel(articleScreen, shownOnce(), [
      { type: 'tagPressed', tag: { name: 'وسم', tid: 1001 } },
    ]);
    // The tag travels by its `tid`, 1001, both in the request and in the effect; its name is not
    // used.
    expect(out.actions).toEqual([{ type: 'ARTICLE_BY_TAG', tagName: 1001 }]);
    expect(out.effects).toEqual([{ kind: 'openTagList', tag: 1001 }]);
  });
});

describe('the article screen: a retry sends what failed, as it was sent', () => {
  // Shared by the rows: each landing replaces `articleByTitle` alone, so `lastArticleAsk` stays
  // the opening's and a retry has to come from what the model remembers.
  const store = opened();
  it.each<[string, ArticleEvent[], Action[]]>([
    [
      'a related subject after another one that loaded',
      [
        relatedPress('موضوع ثان'),
        landed(store, doc('موضوع ثان')),
        relatedPress('<p>موضوع أول</p>'),
        landed(store, failure),
      ],
      [byTitle('موضوع أول')],
    ],
    [
      'a related subject reached from a tab',
      [
        press('الحديث الحسن'),
        landed(store, doc('تعريف الحديث الحسن')),
        relatedPress('موضوع ثان'),
        landed(store, failure),
      ],
      [byTitle('موضوع ثان')],
    ],
    [
      "a tab's article after a related subject",
      [
        relatedPress('موضوع ثان'),
        landed(store, doc('موضوع ثان')),
        press('الحديث الحسن'),
        landed(store, failure),
      ],
      [byTitle('تعريف الحديث الحسن')],
    ],
    [
      'an article "إقرأ المزيد " asked for',
      [
        relatedPress('موضوع ثان'),
        landed(store, doc('موضوع ثان')),
        { type: 'readFromTagList', title: 'مقال الوسم' },
        landed(store, failure),
      ],
      [byTitle('مقال الوسم')],
    ],
    ["the section's opening, as the drawer or an address recorded it", [landed(store, failure)], [OPENING]],
  ])('%s', (_name, events, retried) => {
    // Ends with a failed landing. In the first row the subject that loaded is forgotten, and the
    // one asked for after it is what a retry must send, its title already without the `<p>`.
    const before = runModel(articleScreen, shownOnce(), events);
    // `failedAsk` reports the very request a retry sends, so the two are checked against the same
    // value.
    expect(failedAsk(before.state)).toEqual(retried[0]);
    expect(runModel(articleScreen, before.state, [{ type: 'retryPressed' }]).actions).toEqual(retried);
  });

  it('on the web, the entry a related subject opened asks again for that subject', () => {
    const ask = byTitle('موضوع ثان');
    // The store still records the section's opening as its last request, but the entry came with
    // an ask of its own, and that one is sent again.
    const out = runModel(
      articleScreen,
      initialArticleScreen({ ...WEB, entry: { article: 'موضوع ثان' }, asked: ask }),
      [seen(opened({ articleByTitle: failure })), { type: 'focused' }, { type: 'retryPressed' }],
    );
    expect(out.actions).toEqual([ask]);
  });

  it('tells no failure while the article shown is not a failure', () => {
    const state = runModel(articleScreen, shownOnce(), [
      relatedPress('موضوع ثان'),
      landed(store, doc('موضوع ثان')),
    ]).state;
    // The subject was asked for and landed well, so there is nothing to retry even though the
    // request is remembered.
    expect(failedAsk(state)).toBeUndefined();
  });

  it('a section opened anew forgets the asks made inside the one before', () => {
    const state = runModel(articleScreen, shownOnce(), [
      relatedPress('موضوع ثان'),
      // A Home tile empties both loads and records no ask of its own.
      seen(opened({ articleByTitle: undefined, contentArticle: undefined })),
      seen(opened({ articleByTitle: failure })),
    ]).state;
    // The article did fail, yet no request is offered. The related subject belongs to the section
    // before, and the ask in the store is the same one seen earlier, not one made for this
    // opening.
    expect(failedAsk(state)).toBeUndefined();
  });
});

describe('the article screen: the store as it changes', () => {
  it('takes a successful related list and keeps it through a failed one', () => {
    const out = runModel(articleScreen, shownOnce(), [seen(opened({ relatedSubject: failure }))]);
    // The titles are kept as they came, markup included; stripping happens when they are shown or
    // asked for.
    expect(out.state.related.map((r) => r.title)).toEqual(['<p>موضوع أول</p>', 'موضوع ثان']);
    const next = runModel(articleScreen, out.state, [seen(opened({ relatedSubject: related('ثالث') }))]);
    // The new list replaces the old one whole and is not added to it.
    expect(next.state.related.map((r) => r.title)).toEqual(['ثالث']);
  });

  it('each article that lands (not the first seen) clears the contact errors and the page scroll', () => {
    // One store for the three snapshots: spreading it keeps the same `articleByTitle` object, so
    // the second snapshot is not taken for a landing.
    const base = opened();
    const out = runModel(articleScreen, initialArticleScreen(PHONE), [
      seen(base),
      seen({ ...base, relatedSubject: failure }),
      seen({ ...base, relatedSubject: failure, articleByTitle: doc('آخر') }),
    ]);
    // Three snapshots, one effect: the first is the article already there, the second changes the
    // related list alone, and the third brings another article.
    expect(out.effects).toEqual([{ kind: 'articleChanged' }]);
  });
});

describe("the article screen: the section's entries and address (the web)", () => {
  const base = opened();
  /** The first screen after a press opened an entry above it, the entry's article in the store. */
  const below = (event: ArticleEvent, after: ArticleStore) =>
    runModel(articleScreen, shownOnce(WEB), [event, { type: 'blurred' }, seen(after)]).state;

  it.each<[string, ArticleScreenState, Action[]]>([
    [
      'back from a related subject: its own article again, nothing else',
      below(relatedPress('موضوع ثان'), landedOn(base, 'موضوع ثان')),
      [byTitle('تعريف الحديث الصحيح')],
    ],
    [
      'back from a tab: the tab follows, then its article',
      below(press('الحديث الحسن'), {
        ...landedOn(base, 'تعريف الحديث الحسن'),
        nameScreen: { name: SECTION, title: 'الحديث الحسن' },
      }),
      [relatedOf('الحديث الصحيح'), nameScreen('الحديث الصحيح'), byTitle('تعريف الحديث الصحيح')],
    ],
    [
      'back from the tag list, no entry opened: nothing',
      runModel(articleScreen, shownOnce(WEB), [
        { type: 'tagPressed', tag: { name: 'وسم', tid: 1 } },
        { type: 'blurred' },
      ]).state,
      [],
    ],
  ])('%s', (_name, state, actions) => {
    // In these rows the screen lies below an entry exactly when coming back has something to ask
    // for. Opening the tag list pushes no entry, so that row expects false.
    expect(isBelowEntry(state)).toBe(actions.length > 0);
    // Coming back to the front is what triggers the requests; the snapshots seen while it was
    // behind asked for nothing.
    const out = runModel(articleScreen, state, [{ type: 'focused' }]);
    expect(out.actions).toEqual(actions);
    expect(isBelowEntry(out.state)).toBe(false);
  });

  it('shows its own again each time it is back in front, after Forward showed the entry above once more', () => {
    // What the store holds while the other tab's entry is in front: both the selected title and
    // the article are that tab's.
    const onOther = {
      ...landedOn(base, 'تعريف الحديث الحسن'),
      nameScreen: { name: SECTION, title: 'الحديث الحسن' },
    };
    // The order counts: related subjects, then the tab's name, then the article, the same as for a
    // press on the tab.
    const back = [relatedOf('الحديث الصحيح'), nameScreen('الحديث الصحيح'), byTitle('تعريف الحديث الصحيح')];
    let state = below(press('الحديث الحسن'), onOther);
    const first = runModel(articleScreen, state, [{ type: 'focused' }]);
    expect(first.actions).toEqual(back);
    // Plays Forward: the screen has its own article back, leaves the front with no press made, and
    // the store then turns to the other tab.
    state = runModel(articleScreen, first.state, [seen(base), { type: 'blurred' }, seen(onOther)]).state;
    // No press opened the entry this time, so the flag is false, yet the next line still expects
    // requests. The flag alone therefore does not tell whether returning to the front will ask for
    // something.
    expect(isBelowEntry(state)).toBe(false);
    expect(runModel(articleScreen, state, [{ type: 'focused' }]).actions).toEqual(back);
    // Back in front with the store already showing its own: nothing to ask.
    expect(runModel(articleScreen, state, [seen(base), { type: 'focused' }]).actions).toEqual([]);
  });

  it('an entry a press pushed asks for nothing: the press did', () => {
    // `asked` tells the model the request is already out, so being focused over a store that still
    // shows the previous article must not send it a second time.
    const out = runModel(
      articleScreen,
      initialArticleScreen({
        ...WEB,
        entry: { tab: 'الحديث الصحيح', article: 'موضوع ثان' },
        asked: byTitle('موضوع ثان'),
      }),
      [seen(base), { type: 'focused' }],
    );
    expect(out.actions).toEqual([]);
  });

  it('an entry brought back by Forward shows itself: its tab, then its article', () => {
    // The same kind of entry without `asked`: no press made a request for it, so it has to bring
    // the store to its own tab itself.
    const out = runModel(articleScreen, initialArticleScreen({ ...WEB, entry: { tab: 'الحديث الحسن' } }), [
      seen(base),
      { type: 'focused' },
    ]);
    expect(out.actions).toEqual([
      relatedOf('الحديث الحسن'),
      nameScreen('الحديث الحسن'),
      byTitle('تعريف الحديث الحسن'),
    ]);
  });

  it('a fresh page of an article address opens the section, then asks for that article as a related press does', () => {
    // The opening is under way: its flag is up and no article has landed yet.
    const loading = opened({ articleByTitle: undefined, loaderArticleSpeeche: true });
    const out = runModel(
      articleScreen,
      initialArticleScreen({ ...WEB, entry: { tab: 'الحديث الصحيح', article: 'موضوع ثان' } }),
      [
        seen({ loaderArticleSpeeche: false }),
        { type: 'focused' },
        seen(loading),
        // The opening's article is stored before its flag is lowered.
        seen({ ...loading, articleByTitle: doc('تعريف الحديث الصحيح') }),
      ],
    );
    // Even with the opening's article in the store nothing is asked while the flag is up.
    expect(out.actions).toEqual([]);
    // The flag is down in this snapshot, and that releases the entry's own request. The tab is
    // already the selected one, so the article alone is asked for.
    const done = runModel(articleScreen, out.state, [seen(opened())]);
    expect(done.actions).toEqual([byTitle('موضوع ثان')]);
    expect(writesAddress(done.state)).toBe(false);
    // The retry sends the entry's article and not the opening, although the store still records
    // the opening as its last request.
    const failed = runModel(articleScreen, done.state, [landed(opened(), failure), { type: 'retryPressed' }]);
    expect(failed.actions).toEqual([byTitle('موضوع ثان')]);
  });

  it('a section opened anew takes its first screen back to the front, which then shows the opening', () => {
    // The first screen is behind the entry of a related subject when the section is opened again.
    const state = below(relatedPress('موضوع ثان'), landedOn(base, 'موضوع ثان'));
    const out = runModel(articleScreen, state, [
      seen(opened({ articleByTitle: undefined, contentArticle: undefined })),
      seen(base),
      { type: 'focused' },
    ]);
    // Looks for this effect among others, since articles landing in the snapshots can bring
    // effects of their own.
    expect(out.effects).toContainEqual({ kind: 'showBase' });
    // The store already shows the opening, so the first screen does not ask again for what it
    // showed before.
    expect(out.actions).toEqual([]);
  });

  it.each<[string, ArticleScreenState, { tab?: string }, boolean]>([
    ["the section's first screen names its tab", shownOnce(WEB), { tab: 'الحديث الصحيح' }, true],
    [
      'no tab the bar does not hold',
      runModel(articleScreen, initialArticleScreen(WEB), [
        seen(opened({ nameScreen: { name: SECTION, title: 'في خطب Velmor' } })),
      ]).state,
      {},
      true,
    ],
    [
      'while the bar is on its way, the tab asked for',
      runModel(articleScreen, initialArticleScreen(WEB), [seen(opened({ contentArticle: undefined }))]).state,
      { tab: 'الحديث الصحيح' },
      true,
    ],
    [
      "another section's screen writes nothing",
      runModel(articleScreen, initialArticleScreen(WEB), [
        seen(opened({ nameScreen: { name: 'الحديث الشريف', title: 'الشرط المغربي' } })),
      ]).state,
      {},
      false,
    ],
    [
      'an entry is named by its navigation',
      runModel(articleScreen, initialArticleScreen({ ...WEB, entry: { article: 'x' }, asked: null }), [
        seen(base),
      ]).state,
      { tab: 'الحديث الصحيح' },
      false,
    ],
  ])('%s', (_name, state, address, writes) => {
    // The address and the right to write it are checked apart: the last row does name a tab but
    // must not write it.
    expect(addressShown(state)).toEqual(address);
    expect(writesAddress(state)).toBe(writes);
  });
});

/** The store with another article landed in it. */
function landedOn(store: ArticleStore, title: string): ArticleStore {
  // Replaces the article alone; the selected tab stays, so a case about another tab sets
  // `nameScreen` itself. As a function declaration it is hoisted, which lets the tests above call
  // it.
  return { ...store, articleByTitle: doc(title) };
}

describe('the article screen: the contact form', () => {
  // The empty email is deliberate in the expected values: it travels with the message as it is.
  const A: ContactValues = { firstName: 'سعاد', email: '', subject: 'اقتراح', description: 'شكرا' };
  // Differs from `A` in the description alone, enough to show which of the two messages was kept
  // for the retry.
  const B: ContactValues = { ...A, description: 'رسالة ثانية' };
  const sent = { success: true, data: { id: 1 } };
  const lost = { success: false, data: undefined, message: '' };
  // Starts from a freshly opened section unless given a state; passing the state of an earlier run
  // continues it, with its attempt count.
  const run = (events: ArticleEvent[], from: ArticleScreenState = shownOnce()) =>
    runModel(articleScreen, from, events);

  it('sends, shows the spinner until the answer, then the confirmation, and forgets the draft', () => {
    const sending = run([{ type: 'contactSubmitted', values: A }]);
    // Attempts are numbered from 1, and the number goes out with the send so that its answer can
    // be matched to it.
    expect(sending.effects).toEqual([{ kind: 'sendContact', values: A, attempt: 1 }]);
    expect(sending.state.contact.sending).toEqual(A);
    // The answer bears the number of the send in progress; with another number it would be
    // dropped.
    const done = run([{ type: 'contactAnswered', result: sent, attempt: 1 }], sending.state);
    // The whole contact state is compared: the confirmation is there and neither a message being
    // sent nor a failed one remains.
    expect(done.state.contact).toEqual({
      modalText: 'لقد تم إرسال سؤالك بنجاح، ستتوصلون بإشعار على بريدكم الإلكتروني حين توفر الإجابة',
    });
    expect(done.effects).toEqual([{ kind: 'contactSent' }]);
    expect(run([{ type: 'modalClosed' }], done.state).state.contact).toEqual({});
  });

  it('a message the service failed to take is told, logged, and sent again as it was, after another that went through', () => {
    // Message A goes through as attempt 1 and its dialog is closed; B is attempt 2 and fails.
    const out = run([
      { type: 'contactSubmitted', values: A },
      { type: 'contactAnswered', result: sent, attempt: 1 },
      { type: 'modalClosed' },
      { type: 'contactSubmitted', values: B },
      { type: 'contactAnswered', result: lost, attempt: 2 },
    ]);
    // Holds the values of B, not those of the last message that succeeded.
    expect(out.state.contact).toEqual({ failed: B });
    // Takes the last effect because the run also holds both sends and the `contactSent` of the
    // first message.
    expect(out.effects.slice(-1)).toEqual([{ kind: 'logError', message: '' }]);
    // The numbering goes on after a success and a failure alike: two attempts were made, so the
    // retry is the third.
    expect(run([{ type: 'contactRetryPressed' }], out.state).effects).toEqual([
      { kind: 'sendContact', values: B, attempt: 3 },
    ]);
  });

  it.each<[string, ArticleEvent[], Partial<ArticleScreenState['contact']>]>([
    ['a stop gives the form back, the spinner gone, nothing told', [{ type: 'contactStopped' }], {}],
    [
      'the answer of a send given up on is dropped when it comes',
      [{ type: 'contactStopped' }, { type: 'contactAnswered', result: sent, attempt: 1 }],
      {},
    ],
    [
      'sent again after a stop, the late answer of the first send is not taken for the second',
      [
        { type: 'contactStopped' },
        { type: 'contactSubmitted', values: A },
        { type: 'contactAnswered', result: lost, attempt: 1 },
      ],
      { sending: A, attempt: 2 },
    ],
    [
      "and the second send's own answer is",
      [
        { type: 'contactStopped' },
        { type: 'contactSubmitted', values: A },
        { type: 'contactAnswered', result: lost, attempt: 1 },
        { type: 'contactAnswered', result: sent, attempt: 2 },
      ],
      { modalText: 'لقد تم إرسال سؤالك بنجاح، ستتوصلون بإشعار على بريدكم الإلكتروني حين توفر الإجابة' },
    ],
  ])('%s', (_case, events, contact) => {
    // Attempt 1 is under way at the start of each row, so an answer marked 1 after a stop is late,
    // and a second submission becomes attempt 2.
    const out = run([{ type: 'contactSubmitted', values: A }, ...events]);
    // In the third row the failure marked 1 arrives while attempt 2 is being sent: `sending` and
    // `attempt` stay as they were and no failure is recorded.
    expect(out.state.contact).toEqual(contact);
    // A stop is not an error, and a dropped answer is not logged even when it reports a failure.
    expect(out.effects.filter((e) => e.kind === 'logError')).toEqual([]);
  });
});
