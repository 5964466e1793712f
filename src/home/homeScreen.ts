// Home's logic: the search bar, the section watcher, the tiles, the prayer-times city, the recovery
// of failed loads, the buttons; and the grade panel with its carousels.
import { setCity, type CityCode } from '../core/preferences';
import type { DataResult } from '../core/results';
import { stay, type Step } from '../core/screenModel';
import type { Action } from '../core/slice';
import { getQuestions } from '../questions';
import {
  getSalateTime,
  getSearchResult,
  initialContentSearchWithPaginate,
  initialSearchBar,
  initialSearchResult,
  initialShowSearchResult,
  initiaSearchFrom,
  searchBody,
  type ListItem,
} from '../search';
import { t } from '../ui/TextTable';
import type { MenuSection } from './menu';
import { searchBytopic } from './searchByTopic';
import { isValidSearchText, SEARCH_TEXT_MESSAGE } from './searchText';
import { sectionTileActions, type SectionTile } from './sectionTiles';
import { getInitialWebService, type NameScreen } from './slice';

export const UPDATE_TEXT = t('homeScreen.updateText');
const MEDIA_ROUTE = t('media.digitalTV');

/** What Home reads of the store. */
export type HomeStore = {
  menu?: DataResult<MenuSection[]>;
  articleByTitle?: DataResult;
  contentArticle?: DataResult;
  nameScreen?: NameScreen;
  /** The city the times are for: the kept one if the city list holds it, else city 1. */
  cityId: CityCode;
  isPreferenceRead: boolean;
  /** A start-up load (menu, date, cities, topic lists) that failed, or is still out once the splash went. */
  hasStartUpFailed: boolean;
  hasTimesFailed: boolean;
  /** The splash has given way: the load has ended, or outlasted the longest wait. */
  isStartUpOver: boolean;
  isLoadingTimes: boolean;
};

export type HomeState = {
  /** The search field as typed. */
  content: string;
  /** Its message, shown under the bar. */
  error?: string;
  /** After a refused submit the field is checked again as it changes. */
  revalidates: boolean;
  /** The update popup's text while it is shown. */
  popupText?: string;
  /** The loads of the last tile pressed, until its section opens: sent again as they were. */
  opening?: readonly Action[];
  /** The last prayer-times request, which a recovery sends again as it was. */
  timesAsk?: Action;
  /** Home was shown before: a later showing is a return, which asks again for what failed. */
  isShownBefore: boolean;
  seen?: HomeStore;
};

export type FooterButton = 'home' | 'questions' | 'search' | 'media';

export type HomeEvent =
  | { type: 'storeSeen'; store: HomeStore }
  | { type: 'typed'; text: string }
  | { type: 'submitted' }
  | { type: 'advancedPressed' }
  | { type: 'questionsPressed' }
  | { type: 'tilePressed'; tile: SectionTile }
  | { type: 'sectionRetryPressed' }
  | { type: 'footerPressed'; button: FooterButton }
  | { type: 'cityChosen'; code: CityCode }
  | { type: 'versionAnswered'; result: string }
  | { type: 'popupAgreed' }
  | { type: 'popupClosed' }
  /** Home shown (the first time, or again), the app back in the foreground, or the notice's control. */
  | { type: 'shown' }
  | { type: 'foreground' }
  | { type: 'recoveryPressed' };

export type HomeEffect =
  /** Through the navigation service. */
  | { kind: 'navigate'; route: string; params?: object }
  /** Through Home's own navigation handle, which is ready at the very first show. */
  | { kind: 'openSection'; name: string }
  | { kind: 'openStorePage' };

type HomeStep = Step<HomeState, HomeEffect>;

export const initialHome = (): HomeState => ({ content: '', revalidates: false, isShownBefore: false });

const cleared = (state: HomeState): HomeState => ({
  ...state,
  content: '',
  error: undefined,
  revalidates: false,
});

const go = (route: string, params?: object): HomeEffect => ({ kind: 'navigate', route, params });

/**
 * Whether the last tile's section failed to load: it is told on Home, with a control that asks
 * again. Drawn from the store as it is now (`store`), the model's own view of it being a step behind.
 */
export const hasOpeningFailed = (state: HomeState, store: HomeStore | undefined = state.seen): boolean =>
  state.opening !== undefined &&
  (store?.contentArticle?.success === false || store?.articleByTitle?.success === false);

/** Whether a load Home shows failed: the notice above the search bar. */
export const hasLoadFailed = (store: HomeStore | undefined): boolean =>
  !!store && (store.hasStartUpFailed || store.hasTimesFailed);

function seen(state: HomeState, now: HomeStore): HomeStep {
  const before = state.seen;
  let next: HomeState = { ...state, seen: now };
  const actions: Action[] = [];
  const effects: HomeEffect[] = [];
  // The kept city is read beside the start-up load; the first request waits for it, not for city 1.
  if (now.isPreferenceRead && (!before?.isPreferenceRead || before.cityId !== now.cityId)) {
    const ask = getSalateTime({ cityId: now.cityId });
    actions.push(ask);
    next.timesAsk = ask;
  }
  // The section watcher: a section opens once its tab list and its article have both loaded,
  // wherever the loads were started (tiles, drawer, article tabs).
  if (!before || before.articleByTitle !== now.articleByTitle) {
    next = { ...next, error: undefined };
    const name = now.nameScreen?.name;
    if (now.articleByTitle?.success === true && now.contentArticle?.success === true && name) {
      effects.push({ kind: 'openSection', name });
      next.opening = undefined;
    }
  }
  return { state: next, actions, effects };
}

function submitted(state: HomeState): HomeStep {
  const text = state.content;
  if (!isValidSearchText(text)) return stay({ ...state, error: SEARCH_TEXT_MESSAGE, revalidates: true });
  const request = searchBody({ kind: 'home', content: text });
  return {
    state: cleared(state),
    actions: [
      initialSearchBar(text),
      initialContentSearchWithPaginate(request),
      initiaSearchFrom(false),
      getSearchResult(request),
    ],
    effects: [go('search', { from: 'home' })],
  };
}

function footer(state: HomeState, button: FooterButton): HomeStep {
  const next = cleared(state);
  switch (button) {
    case 'home':
      return { state: next, actions: [], effects: [go('Home')] };
    case 'questions':
      return {
        state: next,
        actions: [getQuestions({ query: '', size: 10, start: 0 })],
        effects: [go('question', { from: 'home' })],
      };
    case 'search':
      return {
        state: next,
        actions: [initialShowSearchResult(false), initialSearchResult(undefined), initiaSearchFrom(false)],
        effects: [go('search', { from: 'footer' })],
      };
    case 'media':
      return { state: next, actions: [], effects: [go(MEDIA_ROUTE, { titleSection: '' })] };
  }
}

/** What failed is asked for again, only that, each request as it was sent. */
function recover(state: HomeState): HomeStep {
  const s = state.seen;
  if (!s) return stay(state);
  const actions: Action[] = [];
  // Before the splash has given way the load is on its way and answers for itself; after it, one
  // still out has had the longest wait and is asked for again (the newer run replaces it).
  const isStartUpAskedAgain = s.hasStartUpFailed && s.isStartUpOver;
  if (isStartUpAskedAgain) actions.push(getInitialWebService());
  // Times on their way answer for themselves, unless the services let the start-up load down too:
  // then they are as likely held, and are asked again with it.
  const isTimesAskedAgain = s.isLoadingTimes ? isStartUpAskedAgain : s.hasTimesFailed;
  if (isTimesAskedAgain && state.timesAsk) actions.push(state.timesAsk);
  return { state, actions };
}

export function homeScreen(state: HomeState, event: HomeEvent): HomeStep {
  switch (event.type) {
    case 'storeSeen':
      return seen(state, event.store);
    case 'typed': {
      const error = state.revalidates && !isValidSearchText(event.text) ? SEARCH_TEXT_MESSAGE : undefined;
      return stay({ ...state, content: event.text, error: state.revalidates ? error : state.error });
    }
    case 'submitted':
      return submitted(state);
    case 'advancedPressed':
      return {
        state: cleared(state),
        // Left true after a page change, the search screen's return to offset 0 would fetch that page again.
        actions: [initialSearchResult(undefined), initialShowSearchResult(false), initiaSearchFrom(false)],
        effects: [go('search', { from: 'footer' })],
      };
    case 'questionsPressed':
      return { state: cleared(state), actions: [], effects: [go('question', { from: 'home' })] };
    case 'tilePressed': {
      const opening = sectionTileActions(event.tile, state.seen?.menu);
      return { state: { ...cleared(state), opening }, actions: opening };
    }
    case 'sectionRetryPressed':
      return { state, actions: state.opening ?? [] };
    case 'footerPressed':
      return footer(state, event.button);
    case 'cityChosen':
      return { state, actions: [setCity(event.code)] };
    case 'versionAnswered':
      return event.result === 'new' ? stay({ ...state, popupText: UPDATE_TEXT }) : stay(state);
    case 'popupAgreed':
      return { state, actions: [], effects: [{ kind: 'openStorePage' }] };
    case 'popupClosed':
      return stay({ ...state, popupText: undefined });
    case 'shown':
      // The first showing is Home's own start, whose loads are on their way.
      return state.isShownBefore ? recover(state) : stay({ ...state, isShownBefore: true });
    case 'foreground':
    case 'recoveryPressed':
      return recover(state);
  }
}

/** The grade panel: the selected tab. */
export type GradeKey = 'first' | 'second' | 'third';
export type GradeTabsEvent = { type: 'gradeChosen'; key: GradeKey };
export const gradeTabs = (_state: GradeKey, event: GradeTabsEvent): Step<GradeKey> => stay(event.key);

/** A grade's carousel: the item it rests on, the arrows, and a topic pressed. */
export type CarouselState = { index: number };
export type CarouselEvent =
  | { type: 'settled'; index: number }
  | { type: 'arrowPressed'; step: 1 | -1; count: number }
  | { type: 'topicPressed'; topic: ListItem; idDegree: number; label: string };
export type CarouselEffect = { kind: 'scrollTo'; index: number } | HomeEffect;

export function carousel(state: CarouselState, event: CarouselEvent): Step<CarouselState, CarouselEffect> {
  switch (event.type) {
    case 'settled':
      return stay({ index: event.index });
    case 'arrowPressed':
      // The list loops, so the arrows wrap around its ends too.
      if (event.count === 0) return stay(state);
      return {
        state,
        actions: [],
        effects: [{ kind: 'scrollTo', index: (state.index + event.step + event.count) % event.count }],
      };
    case 'topicPressed': {
      const { actions, params } = searchBytopic(event.topic, event.idDegree, event.label);
      return { state, actions, effects: [go('search', params)] };
    }
  }
}
