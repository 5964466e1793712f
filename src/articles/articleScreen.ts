// The article screen's logic: what it shows of the store, what a press sends, where a press's article
// is shown (a new entry of the section on the web, in place on the phones).
import type { DataResult } from '../core/results';
import { stay, type Step } from '../core/screenModel';
import type { Action } from '../core/slice';
import { initialNameScreen, type NameScreen } from './sectionName';
import { t } from '../ui/TextTable';
import type { ArticleAddress } from './address';
import {
  articleTitleOfTab,
  QIRTASA,
  relatedListOf,
  stripTags,
  tabsOf,
  type Tab,
  type TagPill,
} from './articleView';
import { articlesByTag, getArticleByTitle, getRelatedSubject, type ArticleAsk } from './slice';
import type { ContactValues } from './contactRules';
import type { ArticleDocument, MenuByParentItem, PreviewItem } from './types';

/** What the screen reads of the store. */
export type ArticleStore = {
  nameScreen?: NameScreen;
  contentArticle?: DataResult<MenuByParentItem[]>;
  articleByTitle?: DataResult<ArticleDocument>;
  relatedSubject?: DataResult<PreviewItem[]>;
  /** A section's opening as the drawer or an address asked for it. */
  lastArticleAsk?: ArticleAsk;
  loaderArticleSpeeche: boolean;
};

/** Where the screen stands in its section's stack. */
export type ArticlePlace = {
  /** The drawer route of the section; absent when the screen stands alone. */
  section?: string;
  /** What this screen was opened to show: an entry pushed by a press, or a fresh page's address. */
  entry?: ArticleAddress;
  /** The request the press that pushed this entry has sent already (null: it needed none). */
  asked?: ArticleAsk | null;
  /** Whether a press opens a new entry above this screen (the web) or changes it in place (the phones). */
  pushesEntries: boolean;
};

export type ArticleScreenState = {
  section?: string;
  pushesEntries: boolean;
  /** The entry the screen was opened on, which its address names. */
  entry?: ArticleAddress;
  /** The store as last seen, to tell what changed. */
  seen?: ArticleStore;
  /** The last successful related list; a failure leaves it as it was. */
  related: PreviewItem[];
  /** The last article asked for, which the failure notice's control sends again as it was. */
  lastAsk?: ArticleAsk;
  /** What this screen shows, once a press has opened an entry above it: shown again each time it is back in front. */
  own?: ArticleAddress;
  /** A press opened an entry above this screen, which has not been in front since. */
  isUnderEntry: boolean;
  /** What to show once the section's own loads are in: a fresh page's address, an entry brought forward. */
  pending?: ArticleAddress;
  isFocused: boolean;
  contact: ContactState;
  /** How many messages were sent from this screen: an answer tells which send it answers. */
  contactSends: number;
};

export type ContactState = {
  /** The message on its way, while the spinner shows. */
  sending?: ContactValues;
  /** Which send the spinner waits for; the answer of another (one given up on) is dropped. */
  attempt?: number;
  /** The message the service failed to take, which the notice's control sends again as it was. */
  failed?: ContactValues;
  /** The confirmation's text while it is shown. */
  modalText?: string;
};

export type ArticleEvent =
  | { type: 'storeSeen'; store: ArticleStore }
  | { type: 'focused' }
  | { type: 'blurred' }
  | { type: 'tabPressed'; tab: Tab }
  | { type: 'relatedPressed'; item: PreviewItem }
  /** "إقرأ المزيد " on the tag list above, which asked for the article itself. */
  | { type: 'readFromTagList'; title: string }
  | { type: 'tagPressed'; tag: TagPill }
  | { type: 'retryPressed' }
  | { type: 'contactSubmitted'; values: ContactValues }
  | { type: 'contactAnswered'; result: DataResult; attempt: number }
  | { type: 'contactRetryPressed' }
  /** "إيقاف الانتظار" on the spinner: the form is given back, and the late answer is dropped. */
  | { type: 'contactStopped' }
  | { type: 'modalClosed' };

export type ArticleEffect =
  /** A new entry of the section above this screen, showing what a press asked for. */
  | { kind: 'pushEntry'; entry: ArticleAddress; ask?: ArticleAsk }
  /** The section was opened anew: the entries above its first screen go. */
  | { kind: 'showBase' }
  | { kind: 'openTagList'; tag: number | undefined }
  /** Another article (or none) is in the store: the contact errors go, the page goes to its top. */
  | { kind: 'articleChanged' }
  | { kind: 'sendContact'; values: ContactValues; attempt: number }
  /** The message is in: its draft is forgotten. */
  | { kind: 'contactSent' }
  | { kind: 'logError'; message: unknown };

type ArticleStep = Step<ArticleScreenState, ArticleEffect>;

export function initialArticleScreen(place: ArticlePlace = { pushesEntries: false }): ArticleScreenState {
  const { section, entry, asked, pushesEntries } = place;
  return {
    section,
    pushesEntries,
    entry,
    related: [],
    lastAsk: asked ?? undefined,
    pending: entry && asked === undefined ? entry : undefined,
    isFocused: false,
    isUnderEntry: false,
    contact: {},
    contactSends: 0,
  };
}

// What the screen draws reads the store as it is now (`store`): the model's own view of it, `seen`,
// is a step behind while a change is on its way to it.
type Now = ArticleStore | undefined;

export const tabsShown = (state: ArticleScreenState, store: Now = state.seen): Tab[] =>
  tabsOf(store?.contentArticle);

/** Whether the store's section is this screen's: only then does it show its own. */
export const isOwner = (state: ArticleScreenState, store: Now = state.seen): boolean =>
  state.section === undefined || store?.nameScreen?.name === state.section;

/** The selected tab, when it is one of the bar; while the bar is on its way, the tab asked for. */
function barTab(state: ArticleScreenState, store: Now = state.seen): string | undefined {
  const title = store?.nameScreen?.title;
  if (title === undefined) return undefined;
  if (store?.contentArticle === undefined) return title;
  return tabsShown(state, store).some((tab) => tab.title === title) ? title : undefined;
}

/** What the address names for a screen opened on no entry of its own: the selected tab. */
export function addressShown(state: ArticleScreenState, store: Now = state.seen): ArticleAddress {
  const tab = barTab(state, store);
  return tab === undefined ? {} : { tab };
}

/** Whether the screen writes the address itself; an entry's address is its navigation's to write. */
export const writesAddress = (state: ArticleScreenState, store: Now = state.seen): boolean =>
  state.entry === undefined && isOwner(state, store);

/** Below an entry it opened, the screen draws nothing until it is back in front. */
export const isBelowEntry = (state: ArticleScreenState): boolean => state.isUnderEntry && !state.isFocused;

/** The ask to repeat when the article shown is a failure the service gave; else none. */
export const failedAsk = (state: ArticleScreenState, store: Now = state.seen): ArticleAsk | undefined =>
  store?.articleByTitle?.success === false ? state.lastAsk : undefined;

const relatedOfTab = (tab: Tab) =>
  getRelatedSubject({ name: tab.value.name, tid: tab.value.tid, parent_target: tab.value.parent_target_id });

/** The title of the article the store shows, when it shows one. */
function shownTitle(store: ArticleStore | undefined): string | undefined {
  const title = store?.articleByTitle?.success
    ? store.articleByTitle.data?.data?.[0]?.attributes?.title
    : undefined;
  return typeof title === 'string' ? title : undefined;
}

const isSectionIn = (store: ArticleStore | undefined) =>
  store?.articleByTitle !== undefined && !store.loaderArticleSpeeche;

/**
 * Brings the store to `target`, as the presses would: its tab (with the tab's related subjects),
 * then its article; only what differs from what the store shows is asked for.
 */
function show(state: ArticleScreenState, target: ArticleAddress): ArticleStep {
  const name = state.seen?.nameScreen?.name;
  const isTabChange = target.tab !== undefined && target.tab !== state.seen?.nameScreen?.title;
  const tab = target.tab === undefined ? undefined : tabsShown(state).find((t) => t.title === target.tab);
  const actions: Action[] = [];
  if (isTabChange) {
    if (target.tab === QIRTASA) return { state, actions: [initialNameScreen({ name, title: target.tab })] };
    if (tab) actions.push(relatedOfTab(tab));
    actions.push(initialNameScreen({ name, title: target.tab }));
  }
  const title = target.article ?? (isTabChange ? (tab ? articleTitleOfTab(tab) : target.tab) : undefined);
  if (title === undefined || (!isTabChange && title === shownTitle(state.seen))) return { state, actions };
  const ask = getArticleByTitle({ title });
  return { state: { ...state, lastAsk: ask }, actions: [...actions, ask] };
}

function seen(state: ArticleScreenState, now: ArticleStore): ArticleStep {
  const before = state.seen;
  let next: ArticleScreenState = { ...state, seen: now };
  const effects: ArticleEffect[] = [];
  if (before?.relatedSubject !== now.relatedSubject) {
    const list = relatedListOf(now.relatedSubject);
    if (list) next.related = list;
  }
  if (before && before.articleByTitle !== now.articleByTitle) {
    effects.push({ kind: 'articleChanged' });
    // Only a section's opening empties it: the screen then shows what the opening brings.
    if (now.articleByTitle === undefined) {
      next = { ...next, own: undefined, isUnderEntry: false, pending: undefined, lastAsk: undefined };
      if (isOwner(next)) effects.push({ kind: 'showBase' });
    }
  }
  // A section's opening recorded by the drawer or an address; one older than this screen's own ask counts for nothing.
  if (now.lastArticleAsk && (before ? before.lastArticleAsk !== now.lastArticleAsk : !next.lastAsk)) {
    next.lastAsk = now.lastArticleAsk;
  }
  // Asked any earlier, the section's own article would land on top of it.
  if (next.pending !== undefined && isSectionIn(now) && isOwner(next)) {
    const target = next.pending;
    const step = show({ ...next, pending: undefined }, target);
    return { state: step.state, actions: step.actions, effects };
  }
  return { state: next, actions: [], effects };
}

/** Back in front (the entries above it gone, or Forward having shown another): the screen shows its own again. */
function focused(state: ArticleScreenState): ArticleStep {
  const next = { ...state, isFocused: true, isUnderEntry: false };
  if (!state.own || !isOwner(state)) return stay(next);
  return show(next, state.own);
}

/** A press's new article: in an entry of its own above (the web), or here (the phones). */
function opened(
  state: ArticleScreenState,
  entry: ArticleAddress,
  ask: ArticleAsk | undefined,
  actions: Action[],
) {
  const next = { ...state, pending: undefined, lastAsk: ask ?? state.lastAsk };
  if (state.pushesEntries) {
    const article = shownTitle(state.seen) ?? state.own?.article ?? state.entry?.article;
    next.own = { tab: state.seen?.nameScreen?.title, ...(article === undefined ? {} : { article }) };
    next.isUnderEntry = true;
  }
  return {
    state: next,
    actions,
    effects: state.pushesEntries ? [{ kind: 'pushEntry' as const, entry, ...(ask ? { ask } : {}) }] : [],
  };
}

function tabPressed(state: ArticleScreenState, tab: Tab): ArticleStep {
  const name = state.seen?.nameScreen?.name;
  const entry = { tab: tab.title };
  if (tab.title === QIRTASA)
    return opened(state, entry, undefined, [initialNameScreen({ name, title: tab.title })]);
  const ask = getArticleByTitle({ title: articleTitleOfTab(tab) });
  return opened(state, entry, ask, [relatedOfTab(tab), initialNameScreen({ name, title: tab.title }), ask]);
}

/** An article asked for inside the section, the tab staying as it is; `isSent` when this screen asks. */
function askedInside(state: ArticleScreenState, title: string, isSent: boolean): ArticleStep {
  const ask = getArticleByTitle({ title });
  const tab = barTab(state);
  return opened(state, { ...(tab === undefined ? {} : { tab }), article: title }, ask, isSent ? [ask] : []);
}

function contactAnswered(state: ArticleScreenState, result: DataResult, attempt: number): ArticleStep {
  const sent = state.contact.sending;
  if (sent === undefined || attempt !== state.contact.attempt) return stay(state);
  // Told apart from nothing happening; the message stays as typed for another try.
  if (!result.data) {
    return {
      state: { ...state, contact: { failed: sent } },
      actions: [],
      effects: [{ kind: 'logError', message: result.message }],
    };
  }
  if (!result.success) return stay({ ...state, contact: {} });
  const modalText = t('questionScreen.responsePostQuestion');
  return { state: { ...state, contact: { modalText } }, actions: [], effects: [{ kind: 'contactSent' }] };
}

export function articleScreen(state: ArticleScreenState, event: ArticleEvent): ArticleStep {
  switch (event.type) {
    case 'storeSeen':
      return seen(state, event.store);
    case 'focused':
      return focused(state);
    case 'blurred':
      return stay({ ...state, isFocused: false });
    case 'tabPressed':
      return tabPressed(state, event.tab);
    case 'relatedPressed':
      return askedInside(state, stripTags(event.item.title), true);
    case 'readFromTagList':
      return askedInside(state, event.title, false);
    case 'tagPressed':
      return {
        state,
        actions: [articlesByTag({ tagName: event.tag.tid })],
        effects: [{ kind: 'openTagList', tag: event.tag.tid }],
      };
    case 'retryPressed':
      return { state, actions: state.lastAsk ? [state.lastAsk] : [] };
    case 'contactSubmitted': {
      const attempt = state.contactSends + 1;
      return {
        state: { ...state, contact: { sending: event.values, attempt }, contactSends: attempt },
        actions: [],
        effects: [{ kind: 'sendContact', values: event.values, attempt }],
      };
    }
    case 'contactAnswered':
      return contactAnswered(state, event.result, event.attempt);
    case 'contactStopped':
      return state.contact.sending === undefined ? stay(state) : stay({ ...state, contact: {} });
    case 'contactRetryPressed':
      return state.contact.failed
        ? articleScreen(state, { type: 'contactSubmitted', values: state.contact.failed })
        : stay(state);
    case 'modalClosed':
      return stay({ ...state, contact: { ...state.contact, modalText: undefined } });
  }
}
