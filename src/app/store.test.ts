/*
 * Pins down the shape of the store and the agreement between action creators and reducers. It
 * checks the exact initial state, the actions that must change nothing, the records the request
 * creators build, and a table of setters that are each run through the root reducer. Reducer
 * checks are plain calls on a fresh state; the tests that create a real store stop its effects
 * first, so that no request work mixes in. Identity is compared as well as content, because an
 * untouched slice has to keep its very object.
 */
import type { Action } from '../core/slice';
import { createAppStore, rootReducer, type RootState } from './store';
import { watcherTable } from './effects';
import * as S from '../search/slice';
import * as Q from '../questions/slice';
import * as A from '../articles/slice';
import * as M from '../media/slice';
import * as H from '../home/slice';
import { blankSearch } from '../search/searchBody';
import type { SearchRequest } from '../search/types';

/**
 * An undefined state makes every reducer answer with its initial one, and the probe type is there
 * because a reducer needs some action. No store is created, so no effects run.
 */
const fresh = (): RootState => rootReducer(undefined, { type: '@@probe' });

describe('the store', () => {
  it('has exactly the six slices, the drafts of forms, the kept preferences and the shelf, each starting from its initial state with every field', () => {
    const store = createAppStore();
    // Stopped before the state is read, so nothing an effect dispatches can alter the initial
    // values under test.
    store.stopEffects();
    const s = store.getState();
    // Arrays are compared in order, so this fixes the order of the slices too, not only their
    // names. A new slice has to be listed here.
    expect(Object.keys(s)).toEqual([
      'searchReducer',
      'questionReducer',
      'articleReducer',
      'mediaReducer',
      'homeReducer',
      'sharedAttributesReducer',
      'draftsReducer',
      'preferencesReducer',
      'shelfReducer',
    ]);
    // No draft exists until a form leaves one, so this slice starts as an empty object without
    // preset fields.
    expect(s.draftsReducer).toStrictEqual({});
    // `isRead` starts false here and in the preferences: the defaults stand in the store before
    // anything has been read from the device.
    expect(s.shelfReducer).toStrictEqual({
      saved: [],
      history: [],
      searches: [],
      isKeepingHistory: true,
      isSavedUnreadable: false,
      isWriteFailed: false,
      heldLists: [],
      isRead: false,
    });
    expect(s.preferencesReducer).toStrictEqual({ textSize: 'medium', theme: 'light', cityId: undefined, isRead: false });
    const absent = undefined;
    // `toStrictEqual` tells a field that holds undefined from one that is missing, so every field
    // must exist from the start. `toEqual` would let a dropped field pass.
    expect(s.searchReducer).toStrictEqual({
      narrators: absent,
      loaderNarrators: false,
      source: absent,
      loaderSource: false,
      category: absent,
      loaderCategory: false,
      searchResult: absent,
      loaderSearchResult: false,
      degree: absent,
      loaderDegree: false,
      authHadith: absent,
      loaderAuthenticHadith: false,
      weakHadith: absent,
      loaderWeakHadith: false,
      posedHadith: absent,
      loaderPosedHadith: false,
      hijriDate: absent,
      loaderHijriDate: false,
      cities: absent,
      loaderCities: false,
      salateTime: absent,
      loaderSalateTime: false,
      searchBare: absent,
      hadith: absent,
      loaderHadith: false,
      hadithNeighbours: absent,
      loaderHadithNeighbours: false,
      hadithElsewhere: absent,
      loaderHadithElsewhere: false,
    });
    // Object comparison ignores the order of keys, so the place is checked apart. Eleven pairs of
    // a value and its loading flag fill the indexes 0 to 21, which puts `searchBare` at 22.
    expect(Object.keys(s.searchReducer)[22]).toBe('searchBare');
    expect(s.questionReducer).toStrictEqual({
      questions: absent,
      loaderQuestions: false,
      askQuestion: absent,
      loaderAskQuestion: false,
    });
    expect(s.articleReducer).toStrictEqual({
      contentArticle: absent,
      articleTitle: absent,
      articleByTitle: absent,
      relatedSubject: absent,
      articlesByTag: absent,
      articleInterest: absent,
      loaderArticleSpeeche: false,
      loaderContentArticle: false,
      loaderInterestSpeeche: false,
      loaderArticleByTitle: false,
      loaderArticlesByTag: false,
      loaderRelatedSubject: false,
    });
    // `dataFullScreen` starts as an empty object, unlike the other values of this slice, which
    // start undefined.
    expect(s.mediaReducer).toStrictEqual({
      mediaCategory: absent,
      mediaCategoryStatus: false,
      childCategory: absent,
      childLoaderStatus: false,
      medias: absent,
      loaderMediaByCategorie: false,
      brodcastLives: absent,
      loaderBrodcastLives: false,
      dataFullScreen: {},
    });
    expect(s.homeReducer).toStrictEqual({ menu: absent, loaderInitialWS: false, nameScreen: absent });
    expect(s.sharedAttributesReducer).toStrictEqual({
      isSearchFrom: false,
      contentSearchWithPaginate: absent,
      showSearchResult: false,
    });
  });

  // The request types come from the effects' own table, so a watcher added there is covered
  // without a change here. Such actions only start work: the reducers must pass over them, and the
  // loading flags change through setters of their own. The id, title and topic are sent along so
  // that a reducer that wrongly picked one up would be noticed.
  it.each<[string, Action]>([
    ['an unknown type', { type: 'SOMETHING_ELSE_ENTIRELY' }],
    ...watcherTable.map(([type]): [string, Action] => [
      `the request type ${type}`,
      { type, id: 1, title: 't', topic: 1 },
    ]),
  ])('%s leaves every slice the identical object', (_name, action) => {
    const before = fresh();
    const next = rootReducer(before, action);
    // Redux's combined reducer hands back the old root object when no slice has changed. One
    // reducer that copies its state for no reason is enough to break this.
    expect(next).toBe(before);
    for (const key of Object.keys(before) as (keyof RootState)[]) expect(next[key]).toBe(before[key]);
  });

  it('an unknown action dispatched to the store does not notify its readers', () => {
    const store = createAppStore();
    store.stopEffects();
    const before = store.getState();
    const seen: RootState[] = [];
    store.subscribe(() => seen.push(store.getState()));
    store.dispatch({ type: 'NOBODY_KNOWS_ME' });
    // Redux calls its subscribers after every dispatch, so one call is expected. What spares the
    // readers is the next line: the state is the same object, so a selector that compares by
    // reference finds nothing new.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBe(before);
  });
});

/**
 * Shared by the search request case and by the test of a body without `codeDegree`, so neither may
 * change it in place.
 */
const body: SearchRequest = blankSearch({ content: 'صلاة', idDegree: 3, numeroHadith: null });

describe('request creators', () => {
  // Each case is a name, a function that makes the action, and the exact action expected. The
  // creator is called inside the test, so one that throws fails its own case and not the whole
  // table. Where a case says "copies", a field too many is passed in and must not come out:
  // `getSalateTime` receives `cityId`, `nom` and `code_ville` and keeps `cityId: 7` alone.
  it.each<[string, () => Action, Action]>([
    ['getNarrators', () => S.getNarrators(), { type: 'GET_NARRATORS' }],
    ['getSource', () => S.getSource(), { type: 'GET_SOURCE' }],
    ['getCategory', () => S.getCategory(), { type: 'GET_CATEGORIE' }],
    ['getSearchResult', () => S.getSearchResult(body), { type: 'GET_SEARCH_RESULT', requestData: body }],
    ['getDegree', () => S.getDegree(), { type: 'GET_DEGREE' }],
    ['authenticHadith', () => S.authenticHadith(1), { type: 'GET_AUTHENTICHADITH', topic: 1 }],
    ['weakHadiths', () => S.weakHadiths(2), { type: 'GET_WEAKHADITH', topic: 2 }],
    ['posedHadith', () => S.posedHadith(28), { type: 'GET_POSEDHADITH', topic: 28 }],
    ['getHijriDate', () => S.getHijriDate(), { type: 'GET_HIJRIDATE' }],
    ['getCities', () => S.getCities(), { type: 'GET_CITIES' }],
    [
      'getSalateTime copies cityId only',
      () => S.getSalateTime({ cityId: 7, nom: 'الرباط', code_ville: 7 } as { cityId: number }),
      { type: 'GET_SALATE_TIME', cityId: 7 },
    ],
    [
      'getQuestions',
      () => Q.getQuestions({ query: 'q', size: 10, start: 20 }),
      { type: 'GET_QUESTION', data: { query: 'q', size: 10, start: 20 } },
    ],
    [
      'postQuestion',
      () => Q.postQuestion({ sujetQuestion: 's', descriptionQuestion: 'd', email: 'e@x.ma' }),
      { type: 'GET_POST_QUESTION', data: { sujetQuestion: 's', descriptionQuestion: 'd', email: 'e@x.ma' } },
    ],
    [
      'getArticleSpeeche copies id and title',
      () => A.getArticleSpeeche({ id: 4, title: 'ت', extra: 1 } as { id: number; title: string }),
      { type: 'GET_ARTICLE_SPEESHE', id: 4, title: 'ت' },
    ],
    ['getArticleInterest', () => A.getArticleInterest(), { type: 'GET_ARTICLE_INTEREST' }],
    [
      'getArticleByTitle copies title',
      () => A.getArticleByTitle({ title: 'ع', name: 'x' } as { title: string }),
      { type: 'GET_ARTICLE_BY_TITLE', title: 'ع' },
    ],
    [
      'articlesByTag copies tagName',
      () => A.articlesByTag({ tagName: 12, name: 'x' } as { tagName: number }),
      { type: 'ARTICLE_BY_TAG', tagName: 12 },
    ],
    [
      'getContentArticle copies id',
      () => A.getContentArticle({ id: 9, title: 'x' } as { id: number }),
      { type: 'GET_CONTENT_ARTICLE', id: 9 },
    ],
    [
      'getRelatedSubject copies name, tid, parent_target',
      () =>
        A.getRelatedSubject({ name: 'n', tid: 3, parent_target: 2, other: 0 } as {
          /**
           * The cast lists just the fields that the creator accepts, which lets `other` past the
           * compiler. At run time it is still there, so leaving it out is the creator's work.
           */
          name: string;
          tid: number;
          parent_target: number;
        }),
      { type: 'RELATED_SUBJECT', name: 'n', tid: 3, parent_target: 2 },
    ],
    [
      'getMediaByCategorie copies parent_id and tid',
      () =>
        M.getMediaByCategorie({ parent_id: 'null', tid: 31, name: 'x' } as {
          /**
           * The parent is the text 'null', not the value null, and has to reach the action as that
           * text.
           */
          parent_id: string;
          tid: number;
        }),
      { type: 'GET_MEDIA_BY_CATEGIE', parent_id: 'null', tid: 31 },
    ],
    ['getBrodcastLive', () => M.getBrodcastLive(), { type: 'GET_BRODCAST_LIVE' }],
    [
      'getMediaParentCategory copies parentId',
      () => M.getMediaParentCategory({ parentId: 50 }),
      { type: 'GET_MEDIA_CATEGORY', parentId: 50 },
    ],
    [
      'getChildOfCategory copies parent_target_id',
      () => M.getChildOfCategory({ parent_target_id: 51 }),
      { type: 'GET_CHILD_OF_CATEGORY', parent_target_id: 51 },
    ],
    ['getInitialWebService', () => H.getInitialWebService(), { type: 'GET_INITIAL_WEB_SERVICE' }],
  ])('%s', (_name, make, expected) => {
    // Strict equality also fails on an additional key that holds undefined, so a creator may not
    // pass on an optional field the caller left out.
    expect(make()).toStrictEqual(expected);
  });
});

/**
 * With `never` as the parameter type, creators of quite different arguments fit in one array. The
 * price is that every call has to cast its value to `never`.
 */
type Setter = (value: never) => Action;

// [creator name, type string, slice key, field, creator]
const setters: [string, string, keyof RootState, string, Setter][] = [
  ['initialNarrators', 'INITIAL_NARRATORS', 'searchReducer', 'narrators', S.initialNarrators],
  [
    'loaderNarratorsStatus',
    'LOADER_NARRATORS_STATUS',
    'searchReducer',
    'loaderNarrators',
    S.loaderNarratorsStatus,
  ],
  ['initialSource', 'INITIAL_SOURCE', 'searchReducer', 'source', S.initialSource],
  ['loaderSourceStatus', 'LOADER_SOURCE_STATUS', 'searchReducer', 'loaderSource', S.loaderSourceStatus],
  ['initialCategory', 'INITIAL_CATEGORIE', 'searchReducer', 'category', S.initialCategory],
  [
    'loaderCategoryStatus',
    'LOADER_CATEGORIE_STATUS',
    'searchReducer',
    'loaderCategory',
    S.loaderCategoryStatus,
  ],
  ['initialSearchResult', 'INITIAL_SEARCH_RESULT', 'searchReducer', 'searchResult', S.initialSearchResult],
  [
    'loaderSearchResultStatus',
    'LOADER_SEARCH_RESULT_STATUS',
    'searchReducer',
    'loaderSearchResult',
    S.loaderSearchResultStatus,
  ],
  ['initialDegree', 'INITIAL_DEGREE', 'searchReducer', 'degree', S.initialDegree],
  ['loaderDegreeStatus', 'LOADER_DEGREE_STATUS', 'searchReducer', 'loaderDegree', S.loaderDegreeStatus],
  [
    'initialAuthenticHadith',
    'INITIAL_AUTHENTICHADITH',
    'searchReducer',
    'authHadith',
    S.initialAuthenticHadith,
  ],
  [
    'loaderAuthenticHadithStatus',
    'LOADER_AUTHENTICHADITH_STATUS',
    'searchReducer',
    'loaderAuthenticHadith',
    S.loaderAuthenticHadithStatus,
  ],
  ['initialWeakHadiths', 'INITIAL_WEAKHADITH', 'searchReducer', 'weakHadith', S.initialWeakHadiths],
  [
    'loaderWeakHadithsStatus',
    'LOADER_WEAKHADITH_STATUS',
    'searchReducer',
    'loaderWeakHadith',
    S.loaderWeakHadithsStatus,
  ],
  ['initialPosedHadith', 'INITIAL_POSEDHADITH', 'searchReducer', 'posedHadith', S.initialPosedHadith],
  [
    'loaderPosedHadithStatus',
    'LOADER_POSEDHADITH_STATUS',
    'searchReducer',
    'loaderPosedHadith',
    S.loaderPosedHadithStatus,
  ],
  ['initialHijriDate', 'INITIAL_HIJRIDATE', 'searchReducer', 'hijriDate', S.initialHijriDate],
  [
    'loaderHijriDateStatus',
    'LOADER_HIJRIDATE_STATUS',
    'searchReducer',
    'loaderHijriDate',
    S.loaderHijriDateStatus,
  ],
  ['initialCities', 'INITIAL_CITIES', 'searchReducer', 'cities', S.initialCities],
  ['loaderCitiesStatus', 'LOADER_CITIES_STATUS', 'searchReducer', 'loaderCities', S.loaderCitiesStatus],
  ['initialSalateTime', 'INITIAL_SALATE_TIME', 'searchReducer', 'salateTime', S.initialSalateTime],
  [
    'loaderSalateTimeStatus',
    'LOADER_SALATE_TIME_STATUS',
    'searchReducer',
    'loaderSalateTime',
    S.loaderSalateTimeStatus,
  ],
  ['initialSearchBar', 'INITIAL_SEARCH_BAR', 'searchReducer', 'searchBare', S.initialSearchBar],
  ['initiaSearchFrom', 'INITIAL_SEARCH_FROM', 'sharedAttributesReducer', 'isSearchFrom', S.initiaSearchFrom],
  [
    'initialContentSearchWithPaginate',
    'INITIAL_CENTENT_SEARCH_WITH_PAGINATE',
    'sharedAttributesReducer',
    'contentSearchWithPaginate',
    S.initialContentSearchWithPaginate,
  ],
  [
    'initialShowSearchResult',
    'INITIAL_SHOW_SEARCH_RESULT',
    'sharedAttributesReducer',
    'showSearchResult',
    S.initialShowSearchResult,
  ],
  ['initialQuestions', 'INITIAL_QUESTION', 'questionReducer', 'questions', Q.initialQuestions],
  [
    'loaderQuestionsStatus',
    'LOADER_QUESTION_STATUS',
    'questionReducer',
    'loaderQuestions',
    Q.loaderQuestionsStatus,
  ],
  ['initialPostQuestion', 'INITIAL_POST_QUESTION', 'questionReducer', 'askQuestion', Q.initialPostQuestion],
  [
    'loaderPostQuestionStatus',
    'LOADER_POST_QUESTION_STATUS',
    'questionReducer',
    'loaderAskQuestion',
    Q.loaderPostQuestionStatus,
  ],
  [
    'loaderArticleSpeecheStatus',
    'LOADER_ARTICLE_SPEESHE_STATUS',
    'articleReducer',
    'loaderArticleSpeeche',
    A.loaderArticleSpeecheStatus,
  ],
  ['articleTitle', 'ARTICLE_TITLE', 'articleReducer', 'articleTitle', A.articleTitle],
  [
    'initialContentArticle',
    'INITIAL_CONTENT_ARTICLE',
    'articleReducer',
    'contentArticle',
    A.initialContentArticle,
  ],
  [
    'loaderContentArticleStatus',
    'LOADER_ONTENT_ARTICLE_STATUS',
    'articleReducer',
    'loaderContentArticle',
    A.loaderContentArticleStatus,
  ],
  [
    'initialArticleInterest',
    'INITIAL_ARTICLE_INTEREST',
    'articleReducer',
    'articleInterest',
    A.initialArticleInterest,
  ],
  [
    'loaderArticleInterestStatus',
    'LOADER_ARTICLE_INTEREST_STATUS',
    'articleReducer',
    'loaderInterestSpeeche',
    A.loaderArticleInterestStatus,
  ],
  [
    'initialArticleByTitle',
    'INITIAL_ARTICLE_BY_TITLE',
    'articleReducer',
    'articleByTitle',
    A.initialArticleByTitle,
  ],
  [
    'loaderArticleByTitleStatus',
    'LOADER_ARTICLE_BY_TITLE',
    'articleReducer',
    'loaderArticleByTitle',
    A.loaderArticleByTitleStatus,
  ],
  [
    'initialArticlesByTag',
    'INITIAL_ARTICLE_BY_TAG',
    'articleReducer',
    'articlesByTag',
    A.initialArticlesByTag,
  ],
  [
    'loaderArticlesByTag',
    'LOADER_ARTICLE_BY_TAG',
    'articleReducer',
    'loaderArticlesByTag',
    A.loaderArticlesByTag,
  ],
  [
    'initialRelatedSubject',
    'INITIAL_RELATED_SUBJECT',
    'articleReducer',
    'relatedSubject',
    A.initialRelatedSubject,
  ],
  [
    'loaderRelatedSubject',
    'LOADER_RELATED_SUBJECT',
    'articleReducer',
    'loaderRelatedSubject',
    A.loaderRelatedSubject,
  ],
  [
    'initMediaParentCategory',
    'INIT_MEDIA_CATEGORY',
    'mediaReducer',
    'mediaCategory',
    M.initMediaParentCategory,
  ],
  [
    'loaderMediaParentCategoryStatus',
    'LOADER_MEDIA_CATEGORY',
    'mediaReducer',
    'mediaCategoryStatus',
    M.loaderMediaParentCategoryStatus,
  ],
  ['initChildOfCategory', 'INIT_CHILD_OF_CATEGORY', 'mediaReducer', 'childCategory', M.initChildOfCategory],
  [
    'loaderChildOfCategory',
    'LOADER_CHILD_OF_CATEGORY',
    'mediaReducer',
    'childLoaderStatus',
    M.loaderChildOfCategory,
  ],
  [
    'initialMediaByCategorie',
    'INITIAL_MEDIA_BY_CATEGIE',
    'mediaReducer',
    'medias',
    M.initialMediaByCategorie,
  ],
  [
    'loaderMediaByCategorieStatus',
    'LOADER_MEDIA_BY_CATEGIE',
    'mediaReducer',
    'loaderMediaByCategorie',
    M.loaderMediaByCategorieStatus,
  ],
  ['initialBrodcastLive', 'INITIAL_BRODCAST_LIVE', 'mediaReducer', 'brodcastLives', M.initialBrodcastLive],
  [
    'loaderBrodcastLiveStatus',
    'LOADER_BRODCAST_LIVE',
    'mediaReducer',
    'loaderBrodcastLives',
    M.loaderBrodcastLiveStatus,
  ],
  ['isVideoFullScreen', 'VIDEO_MEDIA_FULL_SCREEN', 'mediaReducer', 'dataFullScreen', M.isVideoFullScreen],
  ['initialWebService', 'INITIAL_WEB_SERVICE', 'homeReducer', 'menu', H.initialWebService],
  [
    'loaderInitialWebService',
    'LOADER_INITIAL_WEB_SERVICE',
    'homeReducer',
    'loaderInitialWS',
    H.loaderInitialWebService,
  ],
  ['initialNameScreen', 'INITIAL_NAME_SCREEN', 'homeReducer', 'nameScreen', H.initialNameScreen],
];

describe('storing and loading creators', () => {
  // The title prints the first four columns. The fifth is the creator itself, and a setter added
  // to a slice is covered once it has a row in the table.
  it.each(setters)('%s → %s sets %s.%s and nothing else', (_name, type, key, field, creator) => {
    // An object of no real payload type, used for the loading flags as well. A reducer has to
    // store it as it stands: one that turned it into a boolean or copied it would fail the
    // identity check below.
    const value = { marker: field };
    const action = creator(value as never);
    // The payload travels under the name of the state field it sets. For `loaderChildOfCategory`
    // that is `childLoaderStatus`, so the action is that type with `childLoaderStatus: value`.
    expect(action).toStrictEqual({ type, [field]: value });

    // Every row starts from a state of its own, so the order of the rows does not matter.
    const before = fresh();
    const after = rootReducer(before, action);
    const slice = after[key] as Record<string, unknown>;
    const old = before[key] as Record<string, unknown>;
    // The changed slice must be a new object. Written in place, it would look unchanged to readers
    // that compare by reference, and `before` would no longer serve for comparison.
    expect(slice).not.toBe(old);
    expect(slice[field]).toBe(value);
    // The keys are compared in order, so a setter may neither add a field nor move one.
    expect(Object.keys(slice)).toEqual(Object.keys(old));
    // The other fields keep their very values, which shows that the setter copies the slice and
    // replaces one entry.
    for (const other of Object.keys(old)) if (other !== field) expect(slice[other]).toBe(old[other]);
    for (const otherKey of Object.keys(before) as (keyof RootState)[]) {
      // The remaining slices must be the same objects, so two reducers answering to one action
      // type would be found here.
      if (otherKey !== key) expect(after[otherKey]).toBe(before[otherKey]);
    }

    // An absent value clears the field again.
    const cleared = rootReducer(after, creator(undefined as never))[key] as Record<string, unknown>;
    // Clearing stores undefined and does not go back to the initial value. For `dataFullScreen`,
    // which starts as `{}`, the cleared field is therefore undefined and not an empty object.
    expect(cleared[field]).toBeUndefined();
    // The key itself stays, so the slice keeps the full set of fields it had at the start.
    expect(field in cleared).toBe(true);
  });

  it('clearing the search result keeps the loading flag', () => {
    // The flag is raised before a result is stored and then cleared, so both steps had the chance
    // to lower it. Result and flag are independent: an old result can be dropped while the next
    // search is running, and the screen still knows that it is loading.
    let s = rootReducer(fresh(), S.loaderSearchResultStatus(true));
    s = rootReducer(s, S.initialSearchResult({ data: [], success: true }));
    // Called without an argument, which is the short way to clear the field.
    s = rootReducer(s, S.initialSearchResult());
    expect(s.searchReducer.searchResult).toBeUndefined();
    expect(s.searchReducer.loaderSearchResult).toBe(true);
  });

  it('a search body without codeDegree is stored unchanged', () => {
    // Taking the rest of the object makes a new one without the key, and the shared `body` keeps
    // its own.
    const { codeDegree: _dropped, ...fromSearchBar } = body;
    const s = rootReducer(fresh(), S.initialContentSearchWithPaginate(fromSearchBar));
    // The same object comes out as went in, so no default is filled in and no field is dropped on
    // the way.
    expect(s.sharedAttributesReducer.contentSearchWithPaginate).toBe(fromSearchBar);
    // `in` tells a missing key from one holding undefined, which reading the field would not. The
    // empty object is needed because the state field may be undefined, and `in` throws on that.
    expect('codeDegree' in (s.sharedAttributesReducer.contentSearchWithPaginate ?? {})).toBe(false);
  });

  it('a second full-screen record replaces the first whole', () => {
    let s = rootReducer(fresh(), M.isVideoFullScreen({ title: 'أ', uri: 'https://a.example/1.mp4' }));
    s = rootReducer(s, M.isVideoFullScreen({ uri: 'https://b.example/2.mp4' }));
    // The second record has no title. Were the two merged, the first video's title 'أ' would stay
    // and be shown over the second one.
    expect(s.mediaReducer.dataFullScreen).toStrictEqual({ uri: 'https://b.example/2.mp4' });
  });
});
