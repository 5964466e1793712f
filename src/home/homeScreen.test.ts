/*
 * Drives Home's pure model, and the grade tabs and carousels beside it, by feeding lists of events
 * and checking the state, the store actions and the effects that come out, with no rendering and
 * no saga. Store snapshots enter as events, so a test plays the store's part by handing over one
 * snapshot after another. Most tests first bring Home to a starting state in one run and then
 * start a second run from it, so that only the actions and effects of the events under test are
 * compared. Order counts in those comparisons, since they are made on whole arrays.
 */
import { runModel } from '../core/screenModel';
import type { Action } from '../core/slice';
import {
  carousel,
  gradeTabs,
  hasLoadFailed,
  hasOpeningFailed,
  homeScreen,
  initialHome,
  type HomeEffect,
  type HomeEvent,
  type HomeState,
  type HomeStore,
} from './homeScreen';
import { renderMenu } from './menu';

/**
 * Written out rather than imported from the model, so a change to the shown wording fails here.
 */
const MESSAGE = 'يرجى كتابة كلمة تتكون من حرفين فما فوق أو جملة من مائة حرف.';
/**
 * Makes a new object at each call, which matters to the section watcher: it compares
 * `articleByTitle` by identity, so two `ok({})` count as a change. `failure` is one shared object,
 * and two snapshots that both hold it count as unchanged.
 */
const ok = <T>(data: T) => ({ success: true, data });
const failure = { success: false, data: null, message: '' };

/**
 * Two parent sections, 5 and 10, each with one child that points back to it by id and by name. The
 * expected tile loads mix the two levels: `Speeche` loads parent 5 but takes its titles and `tid`
 * 6 from the child.
 */
const MENU = ok(
  renderMenu([
    { tid: 5, name_1: 'خطب', parent_target_id: '' },
    {
      tid: 6,
      name_1: 'في خطب Velmor',
      parent_target_id: 5,
      parent_target_id_1: 'خطب',
      field_contenu_default: 'خطبة',
    },
    { tid: 10, name_1: 'الموطأ', parent_target_id: '' },
    {
      tid: 11,
      name_1: 'العناية بالموطأ',
      parent_target_id: 10,
      parent_target_id_1: 'الموطأ',
      field_contenu_default: '',
    },
  ]),
);

/** Home's store once the start-up load and the kept preferences are in. */
const loaded = (over: Partial<HomeStore> = {}): HomeStore => ({
  menu: MENU,
  cityId: 1,
  isPreferenceRead: true,
  hasStartUpFailed: false,
  hasTimesFailed: false,
  isStartUpOver: true,
  isLoadingTimes: false,
  ...over,
});
const seen = (store: HomeStore): HomeEvent => ({ type: 'storeSeen', store });
/**
 * The snapshot behind `shown()`: preferences read, city 1, no article. A later snapshot that
 * brings an `articleByTitle` therefore counts as a change for the section watcher.
 */
const first = loaded();
/** Home after its first show. */
const shown = (): HomeState => runModel(homeScreen, initialHome(), [seen(first), { type: 'shown' }]).state;

/**
 * `params` stays undefined when left out; `toEqual` treats an undefined key like a missing one, so
 * the routes without parameters still match.
 */
const go = (route: string, params?: object): HomeEffect => ({ kind: 'navigate', route, params });
const CLEARS: Action[] = [
  { type: 'INITIAL_CONTENT_ARTICLE', contentArticle: undefined },
  { type: 'INITIAL_ARTICLE_BY_TITLE', articleByTitle: undefined },
];
/**
 * The action is spelled out instead of built with `getSalateTime`, so its type and its key are
 * checked as well.
 */
const times = (cityId: number | string) => ({ type: 'GET_SALATE_TIME', cityId });
/**
 * A text-only search request: first page of ten, every filter present as an empty string. The
 * topic test spreads it and overrides the filters it needs.
 */
const body = (content: string) => ({
  content,
  evaluationSource: '',
  idCategorie: '',
  idDegree: '',
  idNarrator: '',
  idSource: '',
  idTopic: '',
  numeroHadith: '',
  size: 10,
  start: 0,
  tags: '',
});

describe('Home: first show and the prayer-times city', () => {
  // The city request goes out when the preferences turn from unread to read, or when `cityId`
  // differs from the snapshot before. In the third row the middle snapshot changes only
  // `isLoadingTimes`, so three snapshots give two requests.
  it.each<[string, HomeStore[], Action[]]>([
    [
      'asks for city 1 once the kept preferences are read, not before',
      [loaded({ isPreferenceRead: false }), loaded()],
      [times(1)],
    ],
    [
      'asks first for the kept city when the city list holds it',
      [loaded({ isPreferenceRead: false, cityId: 2 }), loaded({ cityId: 2 })],
      [times(2)],
    ],
    [
      'asks again when the city changes, and only then',
      [loaded(), loaded({ isLoadingTimes: true }), loaded({ cityId: 3 })],
      [times(1), times(3)],
    ],
  ])('%s', (_name, stores, actions) => {
    // Starts from `initialHome()`, as `shown()` has already made its request for city 1 and the
    // third row would then see only the one for city 3.
    expect(runModel(homeScreen, initialHome(), stores.map(seen)).actions).toEqual(actions);
  });

  it('a city picked is kept as the preference; the store then names it', () => {
    // Choosing a city emits the preference action alone. The times request follows only when a
    // later snapshot carries the new `cityId`, so no `GET_SALATE_TIME` is expected here.
    expect(runModel(homeScreen, shown(), [{ type: 'cityChosen', code: 3 }]).actions).toEqual([
      { type: 'SET_CITY', cityId: 3 },
    ]);
  });
});

describe('Home: the section watcher', () => {
  const loads = (articleByTitle: unknown, contentArticle: unknown, name: string | undefined) =>
    loaded({
      articleByTitle: articleByTitle as never,
      contentArticle: contentArticle as never,
      nameScreen: { name, title: 't' },
    });
  // Here the tab list is `contentArticle` and the article is `articleByTitle`. Opening needs both
  // to have succeeded and a section name that is not empty; each row after the first takes away
  // one of these.
  it.each<[string, HomeStore, HomeEffect[]]>([
    [
      'both loads succeeded',
      loads(ok({ data: [] }), ok([]), 'الموطأ'),
      [{ kind: 'openSection', name: 'الموطأ' }],
    ],
    ['the tab list failed', loads(ok({ data: [] }), failure, 'الموطأ'), []],
    ['the article failed', loads(failure, ok([]), 'الموطأ'), []],
    ['the tab list is absent', loads(ok({ data: [] }), undefined, 'الموطأ'), []],
    ['the section has no name', loads(ok({ data: [] }), ok([]), undefined), []],
  ])('when %s', (_name, store, effects) => {
    // A refused one-letter search leaves both a message and a text in the state, so the test can
    // tell that the watcher clears the first and keeps the second.
    const typed = runModel(homeScreen, shown(), [{ type: 'typed', text: 'ب' }, { type: 'submitted' }]).state;
    const out = runModel(homeScreen, typed, [seen(store)]);
    expect(out.effects).toEqual(effects);
    // The message goes whenever the article changes; the text stays.
    expect([out.state.error, out.state.content]).toEqual([undefined, 'ب']);
  });

  // With no earlier snapshot there is nothing to compare against, and the watcher runs anyway. The
  // same snapshot also triggers the first times request, so one event yields both an action and an
  // effect.
  it('runs on first show against what the store already holds', () => {
    const out = runModel(homeScreen, initialHome(), [
      seen(loaded({ articleByTitle: ok({}), contentArticle: ok([]), nameScreen: { name: 'أقسام الحديث' } })),
    ]);
    expect(out.actions).toEqual([times(1)]);
    expect(out.effects).toEqual([{ kind: 'openSection', name: 'أقسام الحديث' }]);
  });

  it('does not run again for a store change that is not an article', () => {
    const withSection = loaded({
      articleByTitle: ok({}),
      contentArticle: ok([]),
      nameScreen: { name: 'الموطأ' },
    });
    // The spread keeps the same `articleByTitle` object, and that identity is what holds the
    // watcher back. Building the second snapshot with a fresh `ok({})` would open the section
    // twice.
    const out = runModel(homeScreen, initialHome(), [
      seen(withSection),
      seen({ ...withSection, isLoadingTimes: true }),
    ]);
    expect(out.effects).toEqual([{ kind: 'openSection', name: 'الموطأ' }]);
  });
});

describe('Home: the search bar', () => {
  // A refused text sends nothing and stays in the field. An accepted one is used with its outer
  // spaces in the bar, the stored request and the sent request alike, so trimming may serve the
  // check but must not reach the actions.
  it.each<[string, string[], Action[], HomeEffect[], Partial<HomeState>]>([
    ['an empty text is refused', [''], [], [], { error: MESSAGE, content: '' }],
    ['one letter between two spaces is refused', [' ب '], [], [], { error: MESSAGE, content: ' ب ' }],
    ['a text ending in a full stop is refused', ['ما الصلاة.'], [], [], { error: MESSAGE }],
    [
      'the untrimmed text is searched, then the form is emptied',
      ['  ما الصلاة؟  '],
      [
        { type: 'INITIAL_SEARCH_BAR', searchBare: '  ما الصلاة؟  ' },
        { type: 'INITIAL_CENTENT_SEARCH_WITH_PAGINATE', contentSearchWithPaginate: body('  ما الصلاة؟  ') },
        { type: 'INITIAL_SEARCH_FROM', isSearchFrom: false },
        { type: 'GET_SEARCH_RESULT', requestData: body('  ما الصلاة؟  ') },
      ],
      [go('search', { from: 'home' })],
      { error: undefined, content: '' },
    ],
  ])('%s', (_name, texts, actions, effects, after) => {
    const events: HomeEvent[] = [
      ...texts.map((text): HomeEvent => ({ type: 'typed', text })),
      { type: 'submitted' },
    ];
    const out = runModel(homeScreen, shown(), events);
    expect(out.actions).toEqual(actions);
    expect(out.effects).toEqual(effects);
    // Only the fields a row names are compared; the full-stop row, for one, leaves `content` out.
    expect(out.state).toMatchObject(after);
  });

  it('after a refused text, checks the field again as it changes', () => {
    // Each entry replays the sequence from a fresh `shown()` up to its own text, with the submit
    // right after the first text. A valid text removes the message but does not end the
    // rechecking, so the short fourth text brings the message back.
    const states = [' ب ', 'ب', 'الصلاة', 'ب'].map(
      (text, i, all) =>
        runModel(homeScreen, shown(), [
          { type: 'typed', text: all[0] },
          { type: 'submitted' },
          ...all.slice(1, i + 1).map((t): HomeEvent => ({ type: 'typed', text: t })),
        ]).state.error,
    );
    expect(states).toEqual([MESSAGE, MESSAGE, undefined, MESSAGE]);
  });

  it('before any submit, typing shows no message', () => {
    expect(runModel(homeScreen, shown(), [{ type: 'typed', text: 'ب' }]).state.error).toBeUndefined();
  });
});

describe('Home: the buttons', () => {
  // The advanced-search icon and the footer search button send the same three actions, with the
  // first two in opposite order, and the comparison holds each to its own order. Only the footer's
  // questions button asks for questions; the other one just navigates.
  it.each<[string, HomeEvent, Action[], HomeEffect[]]>([
    [
      'the advanced-search icon',
      { type: 'advancedPressed' },
      [
        { type: 'INITIAL_SEARCH_RESULT', searchResult: undefined },
        { type: 'INITIAL_SHOW_SEARCH_RESULT', showSearchResult: false },
        { type: 'INITIAL_SEARCH_FROM', isSearchFrom: false },
      ],
      [go('search', { from: 'footer' })],
    ],
    [
      'the questions button asks for nothing',
      { type: 'questionsPressed' },
      [],
      [go('question', { from: 'home' })],
    ],
    ['the footer home button', { type: 'footerPressed', button: 'home' }, [], [go('Home')]],
    [
      'the footer questions button asks for the first page',
      { type: 'footerPressed', button: 'questions' },
      [{ type: 'GET_QUESTION', data: { query: '', size: 10, start: 0 } }],
      [go('question', { from: 'home' })],
    ],
    [
      'the footer search button',
      { type: 'footerPressed', button: 'search' },
      [
        { type: 'INITIAL_SHOW_SEARCH_RESULT', showSearchResult: false },
        { type: 'INITIAL_SEARCH_RESULT', searchResult: undefined },
        { type: 'INITIAL_SEARCH_FROM', isSearchFrom: false },
      ],
      [go('search', { from: 'footer' })],
    ],
    [
      'the footer media button opens the programmes with an empty titleSection',
      { type: 'footerPressed', button: 'media' },
      [],
      [go('البرامج الإعلامية', { titleSection: '' })],
    ],
  ])('%s clears the form', (_name, event, actions, effects) => {
    // Starts from a refused search, so that there is a text and a message for the button to clear.
    const typed = runModel(homeScreen, shown(), [{ type: 'typed', text: 'ب' }, { type: 'submitted' }]).state;
    const out = runModel(homeScreen, typed, [event]);
    expect(out.actions).toEqual(actions);
    expect(out.effects).toEqual(effects);
    expect([out.state.content, out.state.error]).toEqual(['', undefined]);
  });

  it.each<[string, string, string | undefined]>([
    ['a newer version shows the popup', 'new', 'لتنزيل الإصدار الجديد لSanadora المرجوا الضغط على موافق'],
    ['an equal version shows nothing', 'equal', undefined],
    ['an older store version shows nothing', 'old', undefined],
  ])('%s', (_name, result, text) => {
    // Only the exact result `new` raises the popup; any other string leaves the state as it was.
    expect(runModel(homeScreen, shown(), [{ type: 'versionAnswered', result }]).state.popupText).toBe(text);
  });

  it('"موافق" opens the store page each time and leaves the popup; "ليس الآن" or a dismiss hides it', () => {
    const open = runModel(homeScreen, shown(), [
      { type: 'versionAnswered', result: 'new' },
      { type: 'popupAgreed' },
      { type: 'popupAgreed' },
    ]);
    // Agreeing changes no state, so two presses give two effects and the popup text survives both.
    // Closing is a separate event.
    expect(open.effects).toEqual([{ kind: 'openStorePage' }, { kind: 'openStorePage' }]);
    expect(open.state.popupText).toBeDefined();
    expect(runModel(homeScreen, open.state, [{ type: 'popupClosed' }]).state.popupText).toBeUndefined();
  });
});

describe('Home: the section tiles and their failures', () => {
  it('a tile clears the form and both loads, then sends its own loads in order; it navigates nowhere', () => {
    const out = runModel(homeScreen, shown(), [
      { type: 'typed', text: 'ب' },
      { type: 'tilePressed', tile: 'Speeche' },
    ]);
    // The clears lead, then the tile's loads. Traced through `MENU`: id 5 and the name come from
    // the child's parent fields, the title `خطبة` from its `field_contenu_default`, and `tid` 6 is
    // the child's own.
    expect(out.actions).toEqual([
      ...CLEARS,
      { type: 'GET_ARTICLE_SPEESHE', id: 5, title: 'خطبة' },
      { type: 'INITIAL_NAME_SCREEN', nameScreen: { name: 'خطب', title: 'في خطب Velmor' } },
      { type: 'RELATED_SUBJECT', name: 'في خطب Velmor', tid: 6, parent_target: 'خطب' },
    ]);
    // Pressing a tile only starts loads. The section opens later, from the snapshot in which both
    // results have succeeded.
    expect(out.effects).toEqual([]);
    expect(out.state.content).toBe('');
  });

  it('with no menu, "hadithNabawi" still loads section 17, without a name to open', () => {
    // A snapshot without a menu is the model's only source here, so the tile must fall back on its
    // fixed id and title. The name is then undefined, and the watcher opens nothing without a
    // name.
    const noMenu = runModel(homeScreen, initialHome(), [seen(loaded({ menu: undefined }))]).state;
    expect(runModel(homeScreen, noMenu, [{ type: 'tilePressed', tile: 'hadithNabawi' }]).actions).toEqual([
      ...CLEARS,
      { type: 'GET_ARTICLE_SPEESHE', id: 17, title: 'الشرط المغربي' },
      { type: 'INITIAL_NAME_SCREEN', nameScreen: { name: undefined, title: 'الشرط المغربي' } },
    ]);
  });

  it('a tile whose section failed is told; the control sends its loads again as they were, after another tile that opened', () => {
    const opened = loaded({ articleByTitle: ok({}), contentArticle: ok([]), nameScreen: { name: 'خطب' } });
    // The first tile's success empties `opening`; the second press fills it with the loads of
    // `Interest`, and the failed article leaves them there. Those are the loads the retry must
    // send, not the first tile's.
    const before = runModel(homeScreen, shown(), [
      { type: 'tilePressed', tile: 'Speeche' },
      seen(opened),
      { type: 'tilePressed', tile: 'Interest' },
      seen({ ...opened, articleByTitle: failure, nameScreen: { name: 'الموطأ' } }),
    ]);
    expect(before.effects).toEqual([{ kind: 'openSection', name: 'خطب' }]);
    expect(hasOpeningFailed(before.state)).toBe(true);
    // The expected loads come from pressing the same tile on a fresh Home. Both states hold the
    // same `MENU`, so the two lists must agree.
    const interest = runModel(homeScreen, shown(), [{ type: 'tilePressed', tile: 'Interest' }]).actions;
    expect(runModel(homeScreen, before.state, [{ type: 'sectionRetryPressed' }]).actions).toEqual(interest);
  });

  it('a section opened by the watcher is not told as failed afterwards', () => {
    const out = runModel(homeScreen, shown(), [
      { type: 'tilePressed', tile: 'Speeche' },
      seen(loaded({ articleByTitle: ok({}), contentArticle: ok([]), nameScreen: { name: 'خطب' } })),
      seen(loaded({ articleByTitle: failure, contentArticle: ok([]), nameScreen: { name: 'خطب' } })),
    ]);
    // The last snapshot does hold a failed article, but the successful opening before it emptied
    // `opening`, and a failure is told only while a tile's loads are still waiting.
    expect(hasOpeningFailed(out.state)).toBe(false);
  });
});

describe('Home: loads that failed come back', () => {
  // Both loads failed, the splash is gone and no times are on their way: the case in which
  // everything is asked for again.
  const outage = loaded({ hasStartUpFailed: true, hasTimesFailed: true });
  // The start-up load is asked for again only if it failed and the splash has given way. Times
  // that failed are asked for again alone, while times still loading are repeated only together
  // with the start-up load. The repeated times request is the last one sent, hence city 3 in the
  // last row.
  it.each<[string, HomeStore[], HomeEvent, Action[]]>([
    [
      'the control asks for the start-up load and the times',
      [outage],
      { type: 'recoveryPressed' },
      [{ type: 'GET_INITIAL_WEB_SERVICE' }, times(1)],
    ],
    [
      'the return to the foreground does the same',
      [outage],
      { type: 'foreground' },
      [{ type: 'GET_INITIAL_WEB_SERVICE' }, times(1)],
    ],
    [
      'Home shown again does the same',
      [outage],
      { type: 'shown' },
      [{ type: 'GET_INITIAL_WEB_SERVICE' }, times(1)],
    ],
    [
      'only what failed: the times alone',
      [loaded({ hasTimesFailed: true })],
      { type: 'recoveryPressed' },
      [times(1)],
    ],
    [
      'a start-up load still on its way answers for itself',
      [loaded({ hasStartUpFailed: true, isStartUpOver: false })],
      { type: 'recoveryPressed' },
      [],
    ],
    [
      'times still loading answer for themselves',
      [loaded({ hasTimesFailed: true, isLoadingTimes: true })],
      { type: 'recoveryPressed' },
      [],
    ],
    [
      'times still loading while the start-up load is still out are asked again with it',
      [loaded({ hasStartUpFailed: true, isLoadingTimes: true })],
      { type: 'recoveryPressed' },
      [{ type: 'GET_INITIAL_WEB_SERVICE' }, times(1)],
    ],
    [
      'the times of the city that failed, after another city that loaded',
      [loaded(), loaded({ cityId: 3 }), loaded({ cityId: 3, hasTimesFailed: true })],
      { type: 'recoveryPressed' },
      [times(3)],
    ],
  ])('%s', (_name, stores, event, actions) => {
    // The closing `shown` uses up the first showing, which never recovers, so the `shown` row
    // tests a return to Home.
    const before = runModel(homeScreen, initialHome(), [...stores.map(seen), { type: 'shown' }]);
    // Holds in every row, including the two where nothing is sent: the notice depends on the
    // failure flags alone, not on whether a recovery would ask for something.
    expect(hasLoadFailed(before.state.seen)).toBe(true);
    expect(runModel(homeScreen, before.state, [event]).actions).toEqual(actions);
  });

  it("Home's first showing asks for nothing again: its loads are on their way", () => {
    const out = runModel(homeScreen, initialHome(), [seen(outage), { type: 'shown' }]);
    // The single request comes from the snapshot, not from the showing. A recovery here would have
    // added the start-up load and a second times request.
    expect(out.actions).toEqual([times(1)]);
  });
});

describe('Home: the grade panel and its carousels', () => {
  it('a tab chosen is the one shown', () => {
    expect(runModel(gradeTabs, 'first', [{ type: 'gradeChosen', key: 'third' }]).state).toBe('third');
  });

  // The target is (index + step + count) % count. Back from 0 of 5 gives (0 - 1 + 5) % 5 = 4;
  // without the added count it would be -1. Forward from 4 gives 10 % 5 = 0. An empty list is
  // turned away first, as a remainder by 0 is NaN.
  it.each<[string, number, 1 | -1, number, number[]]>([
    ['the next arrow moves on by one', 0, 1, 5, [1]],
    ['the previous arrow before the first item wraps to the last', 0, -1, 5, [4]],
    ['the next arrow after the last item wraps to the first', 4, 1, 5, [0]],
    ['an empty list does not move', 0, 1, 0, []],
  ])('%s', (_name, at, step, count, targets) => {
    // The arrow counts from the index last reported by `settled`; it emits a scroll target and
    // leaves the index itself alone.
    const out = runModel(carousel, { index: 0 }, [
      { type: 'settled', index: at },
      { type: 'arrowPressed', step, count },
    ]);
    expect(out.effects).toEqual(targets.map((index) => ({ kind: 'scrollTo', index })));
    expect(out.actions).toEqual([]);
  });

  it('a weak-grade topic searches with the degree as a number and presets the search screen', () => {
    const topic = { id: 77, label: 'باب العلم' };
    // The degree travels in two forms: the number 4914 in the request, and the string '4914' in
    // the item handed to the search screen. The stored request and the sent one must be equal.
    const request = { ...body(''), idCategorie: 77, idDegree: 4914, codeDegree: '' };
    const out = runModel(carousel, { index: 0 }, [
      { type: 'topicPressed', topic, idDegree: 4914, label: 'ضعيف' },
    ]);
    expect(out.actions).toEqual([
      { type: 'INITIAL_SEARCH_BAR', searchBare: '' },
      { type: 'INITIAL_CENTENT_SEARCH_WITH_PAGINATE', contentSearchWithPaginate: request },
      { type: 'INITIAL_SEARCH_RESULT', searchResult: undefined },
      { type: 'INITIAL_SEARCH_FROM', isSearchFrom: false },
      { type: 'GET_SEARCH_RESULT', requestData: request },
    ]);
    expect(out.effects).toEqual([
      go('search', { from: 'carousel', item: topic, itemDegree: { code: '', id: '4914', label: 'ضعيف' } }),
    ]);
  });
});
