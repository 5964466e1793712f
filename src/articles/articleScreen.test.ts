import { runModel } from '../core/screenModel';
import type { Action } from '../core/slice';
import {
  addressShown,
  articleScreen,
  failedAsk,
  initialArticleScreen,
  type ArticleEffect,
  type ArticleEvent,
  type ArticleScreenState,
  type ArticleStore,
} from './articleScreen';
import { tabsOf } from './articleView';
import type { ContactValues } from './contactRules';

const SECTION = 'أقسام الحديث';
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
const TABS = tabsOf({ success: true, data: ITEMS });
const tab = (title: string) => TABS.find((x) => x.title === title)!;

const ok = <T>(data: T) => ({ success: true, data });
const failure = { success: false, data: null, message: '' } as const;
const doc = (title: string) => ok({ data: [{ attributes: { title } }], included: [] });
const related = (...titles: string[]) => ok(titles.map((title) => ({ title, field_image: '' })));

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

const seen = (store: ArticleStore): ArticleEvent => ({ type: 'storeSeen', store });
const press = (title: string): ArticleEvent => ({ type: 'tabPressed', tab: tab(title) });
const relatedPress = (title: string): ArticleEvent => ({
  type: 'relatedPressed',
  item: { title, field_image: '' },
});
const arrive = (address: { tab?: string; article?: string }): ArticleEvent => ({
  type: 'addressArrived',
  address,
});
/** The store after an article request of the screen's own landed. */
const landed = (store: ArticleStore, articleByTitle: ArticleStore['articleByTitle']) =>
  seen({ ...store, articleByTitle });

const byTitle = (title: string) => ({ type: 'GET_ARTICLE_BY_TITLE', title });
const nameScreen = (title: string) => ({ type: 'INITIAL_NAME_SCREEN', nameScreen: { name: SECTION, title } });
const relatedOf = (title: string) => {
  const v = tab(title).value;
  return { type: 'RELATED_SUBJECT', name: v.name, tid: v.tid, parent_target: v.parent_target_id };
};
const push = (address: { tab?: string; article?: string }): ArticleEffect => ({
  kind: 'pushAddress',
  address,
});

const shownOnce = () => runModel(articleScreen, initialArticleScreen(SECTION), [seen(opened())]).state;

type Row = [
  name: string,
  events: ArticleEvent[],
  actions: Action[],
  effects: ArticleEffect[],
  address: { tab?: string; article?: string },
];

describe('the article screen: presses', () => {
  it.each<Row>([
    [
      'a tab asks for its related subjects, names itself, then asks for the article its tab names',
      [press('الحديث الحسن')],
      [relatedOf('الحديث الحسن'), nameScreen('الحديث الحسن'), byTitle('تعريف الحديث الحسن')],
      [push({ tab: 'الحديث الحسن' })],
      { tab: 'الحديث الصحيح' },
    ],
    [
      'a tab without an article of its own asks for the article bearing its title',
      [press('الحديث الضعيف')],
      [relatedOf('الحديث الضعيف'), nameScreen('الحديث الضعيف'), byTitle('الحديث الضعيف')],
      [push({ tab: 'الحديث الضعيف' })],
      { tab: 'الحديث الصحيح' },
    ],
    [
      '"Qirtasa" only names itself',
      [press('Qirtasa')],
      [nameScreen('Qirtasa')],
      [push({ tab: 'Qirtasa' })],
      { tab: 'الحديث الصحيح' },
    ],
    [
      'a related subject asks for its bare title, the tab staying, and the address names it',
      [relatedPress('<p>موضوع أول</p>')],
      [byTitle('موضوع أول')],
      [push({ tab: 'الحديث الصحيح', article: 'موضوع أول' })],
      { tab: 'الحديث الصحيح', article: 'موضوع أول' },
    ],
    [
      '"إقرأ المزيد " on the tag list asks by itself; the address names the article',
      [{ type: 'readFromTagList', title: 'مقال الوسم' }],
      [],
      [push({ tab: 'الحديث الصحيح', article: 'مقال الوسم' })],
      { tab: 'الحديث الصحيح', article: 'مقال الوسم' },
    ],
    [
      'a tag asks for its articles and opens their list',
      [{ type: 'tagPressed', tag: { name: 'وسم', tid: 1001 } }],
      [{ type: 'ARTICLE_BY_TAG', tagName: 1001 }],
      [{ kind: 'openTagList', tag: 1001 }],
      { tab: 'الحديث الصحيح' },
    ],
  ])('%s', (_name, events, actions, effects, address) => {
    const out = runModel(articleScreen, shownOnce(), events);
    expect(out.actions).toEqual(actions);
    expect(out.effects).toEqual(effects);
    // Before the store has answered, the address still names the tab of the store.
    expect(addressShown(out.state)).toEqual(address);
  });

  it('a tab pressed after a related subject forgets that subject: the address names the new tab alone', () => {
    const state = runModel(articleScreen, shownOnce(), [
      relatedPress('موضوع ثان'),
      press('الحديث الحسن'),
    ]).state;
    const after = runModel(articleScreen, state, [
      seen(opened({ nameScreen: { name: SECTION, title: 'الحديث الحسن' } })),
    ]);
    expect(addressShown(after.state)).toEqual({ tab: 'الحديث الحسن' });
  });
});

describe('the article screen: a retry sends what failed, as it was sent', () => {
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
    [
      'an article the browser brought back',
      [
        relatedPress('موضوع ثان'),
        landed(store, doc('موضوع ثان')),
        arrive({ tab: 'الحديث الصحيح', article: 'موضوع أول' }),
        landed(store, failure),
      ],
      [byTitle('موضوع أول')],
    ],
  ])('%s', (_name, events, retried) => {
    const before = runModel(articleScreen, shownOnce(), events);
    expect(failedAsk(before.state)).toEqual(retried[0]);
    const { actions } = runModel(articleScreen, before.state, [{ type: 'retryPressed' }]);
    expect(actions).toEqual(retried);
  });

  it('tells no failure while the article shown is not a failure', () => {
    const state = runModel(articleScreen, shownOnce(), [
      relatedPress('موضوع ثان'),
      landed(store, doc('موضوع ثان')),
    ]).state;
    expect(failedAsk(state)).toBeUndefined();
  });

  it('a section opened anew forgets the asks made inside the one before', () => {
    const state = runModel(articleScreen, shownOnce(), [
      relatedPress('موضوع ثان'),
      // A Home tile empties both loads and records no ask of its own.
      seen(opened({ articleByTitle: undefined, contentArticle: undefined })),
      seen(opened({ articleByTitle: failure })),
    ]).state;
    expect(failedAsk(state)).toBeUndefined();
    expect(addressShown(state)).toEqual({ tab: 'الحديث الصحيح' });
  });
});

describe('the article screen: the store as it changes', () => {
  it('takes a successful related list and keeps it through a failed one', () => {
    const out = runModel(articleScreen, shownOnce(), [seen(opened({ relatedSubject: failure }))]);
    expect(out.state.related.map((r) => r.title)).toEqual(['<p>موضوع أول</p>', 'موضوع ثان']);
    const next = runModel(articleScreen, out.state, [seen(opened({ relatedSubject: related('ثالث') }))]);
    expect(next.state.related.map((r) => r.title)).toEqual(['ثالث']);
  });

  it('each article that lands (not the first seen) clears the contact errors and the page scroll', () => {
    const base = opened();
    const out = runModel(articleScreen, initialArticleScreen(SECTION), [
      seen(base),
      seen({ ...base, relatedSubject: failure }),
      seen({ ...base, relatedSubject: failure, articleByTitle: doc('آخر') }),
    ]);
    expect(out.effects).toEqual([{ kind: 'articleChanged' }]);
  });

  it('names no tab the bar does not hold', () => {
    const state = runModel(articleScreen, initialArticleScreen(SECTION), [
      seen(opened({ nameScreen: { name: SECTION, title: 'في خطب Velmor' } })),
    ]).state;
    expect(addressShown(state)).toEqual({});
  });
});

describe("the article screen: the section's address", () => {
  const store = opened();
  it.each<[string, ArticleEvent[], ArticleEvent, Action[], { tab?: string; article?: string }]>([
    [
      'back from a related subject to the tab: its own article again, nothing else',
      [relatedPress('موضوع ثان')],
      arrive({ tab: 'الحديث الصحيح' }),
      [byTitle('تعريف الحديث الصحيح')],
      { tab: 'الحديث الصحيح' },
    ],
    [
      'back from a tab to an article read under another tab: that tab follows, then the article',
      [
        relatedPress('موضوع ثان'),
        press('الحديث الحسن'),
        seen(opened({ nameScreen: { name: SECTION, title: 'الحديث الحسن' } })),
      ],
      arrive({ tab: 'الحديث الصحيح', article: 'موضوع ثان' }),
      [relatedOf('الحديث الصحيح'), nameScreen('الحديث الصحيح'), byTitle('موضوع ثان')],
      { tab: 'الحديث الحسن', article: 'موضوع ثان' },
    ],
    [
      'forward to "Qirtasa": it only names itself',
      [],
      arrive({ tab: 'Qirtasa' }),
      [nameScreen('Qirtasa')],
      { tab: 'الحديث الصحيح' },
    ],
    [
      'the address already shown: nothing',
      [relatedPress('موضوع ثان')],
      arrive({ tab: 'الحديث الصحيح', article: 'موضوع ثان' }),
      [],
      { tab: 'الحديث الصحيح', article: 'موضوع ثان' },
    ],
  ])('%s', (_name, before, arrival, actions, address) => {
    const state = runModel(
      articleScreen,
      runModel(articleScreen, shownOnce(), [seen(store)]).state,
      before,
    ).state;
    const out = runModel(articleScreen, state, [arrival]);
    expect(out.actions).toEqual(actions);
    expect(out.effects).toEqual([]);
    // The store has not answered yet: the tab named is still the store's.
    expect(addressShown(out.state)).toEqual(address);
  });

  it("another section's address is not this screen's to follow", () => {
    const state = runModel(articleScreen, initialArticleScreen(SECTION), [
      seen(opened({ nameScreen: { name: 'الحديث الشريف', title: 'الشرط المغربي' } })),
    ]).state;
    expect(runModel(articleScreen, state, [arrive({ article: 'موضوع ثان' })]).actions).toEqual([]);
  });

  it('a fresh page of an article address opens the section, then asks for that article as a related press does', () => {
    const loading = opened({
      articleByTitle: undefined,
      loaderArticleSpeeche: true,
      lastArticleAsk: OPENING,
    });
    const out = runModel(articleScreen, initialArticleScreen(SECTION), [
      seen({ loaderArticleSpeeche: false }),
      { type: 'addressOpened', address: { tab: 'الحديث الصحيح', article: 'موضوع ثان' } },
      seen(loading),
      // The opening's article is stored before its flag is lowered.
      seen({ ...loading, articleByTitle: doc('تعريف الحديث الصحيح') }),
    ]);
    expect(out.actions).toEqual([]);
    expect(addressShown(out.state)).toEqual({ tab: 'الحديث الصحيح', article: 'موضوع ثان' });
    const done = runModel(articleScreen, out.state, [seen(opened())]);
    expect(done.actions).toEqual([byTitle('موضوع ثان')]);
    expect(addressShown(done.state)).toEqual({ tab: 'الحديث الصحيح', article: 'موضوع ثان' });
    const failed = runModel(articleScreen, done.state, [landed(opened(), failure), { type: 'retryPressed' }]);
    expect(failed.actions).toEqual([byTitle('موضوع ثان')]);
  });

  it('a first show whose address names no article asks for nothing', () => {
    const out = runModel(articleScreen, initialArticleScreen(SECTION), [
      { type: 'addressOpened', address: { tab: 'الحديث الصحيح' } },
      seen(opened()),
    ]);
    expect(out.actions).toEqual([]);
  });
});

describe('the article screen: the contact form', () => {
  const A: ContactValues = { firstName: 'سعاد', email: '', subject: 'اقتراح', description: 'شكرا' };
  const B: ContactValues = { ...A, description: 'رسالة ثانية' };
  const sent = { success: true, data: { id: 1 } };
  const lost = { success: false, data: undefined, message: '' };
  const run = (events: ArticleEvent[], from: ArticleScreenState = shownOnce()) =>
    runModel(articleScreen, from, events);

  it('sends, shows the spinner until the answer, then the confirmation, and forgets the draft', () => {
    const sending = run([{ type: 'contactSubmitted', values: A }]);
    expect(sending.effects).toEqual([{ kind: 'sendContact', values: A }]);
    expect(sending.state.contact.sending).toEqual(A);
    const done = run([{ type: 'contactAnswered', result: sent }], sending.state);
    expect(done.state.contact).toEqual({
      modalText: 'لقد تم إرسال سؤالك بنجاح، ستتوصلون بإشعار على بريدكم الإلكتروني حين توفر الإجابة',
    });
    expect(done.effects).toEqual([{ kind: 'contactSent' }]);
    expect(run([{ type: 'modalClosed' }], done.state).state.contact).toEqual({});
  });

  it('a message the service failed to take is told, logged, and sent again as it was, after another that went through', () => {
    const out = run([
      { type: 'contactSubmitted', values: A },
      { type: 'contactAnswered', result: sent },
      { type: 'modalClosed' },
      { type: 'contactSubmitted', values: B },
      { type: 'contactAnswered', result: lost },
    ]);
    expect(out.state.contact).toEqual({ failed: B });
    expect(out.effects.slice(-1)).toEqual([{ kind: 'logError', message: '' }]);
    expect(run([{ type: 'contactRetryPressed' }], out.state).effects).toEqual([
      { kind: 'sendContact', values: B },
    ]);
  });
});
