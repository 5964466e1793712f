// The article screen's logic: what it shows of the store, what a press sends, what its address names.
import type { DataResult } from '../core/results';
import { stay, type Step } from '../core/screenModel';
import type { Action } from '../core/slice';
import { initialNameScreen, type NameScreen } from '../home';
import { t } from '../ui/TextTable';
import { isSameAddress, type ArticleAddress } from './address';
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

export type ArticleScreenState = {
  /** The drawer route of the section shown here; absent when the screen stands alone. */
  section?: string;
  /** The store as last seen, to tell what changed. */
  seen?: ArticleStore;
  /** The last successful related list; a failure leaves it as it was. */
  related: PreviewItem[];
  /** The last article asked for, which the failure notice's control sends again as it was. */
  lastAsk?: ArticleAsk;
  /** An article asked for inside the section (not its tab's own), which the address names. */
  article?: string;
  /** An article a fresh page's address named, asked for once the section's own loads have landed. */
  awaiting?: string;
  contact: ContactState;
};

export type ContactState = {
  /** The message on its way, while the spinner shows. */
  sending?: ContactValues;
  /** The message the service failed to take, which the notice's control sends again as it was. */
  failed?: ContactValues;
  /** The confirmation's text while it is shown. */
  modalText?: string;
};

export type ArticleEvent =
  | { type: 'storeSeen'; store: ArticleStore }
  | { type: 'tabPressed'; tab: Tab }
  | { type: 'relatedPressed'; item: PreviewItem }
  /** "إقرأ المزيد " on the tag list above, which asked for the article itself. */
  | { type: 'readFromTagList'; title: string }
  | { type: 'tagPressed'; tag: TagPill }
  | { type: 'retryPressed' }
  /** The page's address when the screen first showed: a fresh page, a reload. */
  | { type: 'addressOpened'; address: ArticleAddress }
  /** The browser brought back an earlier (or later) address of this section. */
  | { type: 'addressArrived'; address: ArticleAddress }
  | { type: 'contactSubmitted'; values: ContactValues }
  | { type: 'contactAnswered'; result: DataResult }
  | { type: 'contactRetryPressed' }
  | { type: 'modalClosed' };

export type ArticleEffect =
  /** A new history entry naming what is now shown. */
  | { kind: 'pushAddress'; address: ArticleAddress }
  | { kind: 'openTagList'; tag: number | undefined }
  /** Another article (or none) is in the store: the contact errors go, the page goes to its top. */
  | { kind: 'articleChanged' }
  | { kind: 'sendContact'; values: ContactValues }
  /** The message is in: its draft is forgotten. */
  | { kind: 'contactSent' }
  | { kind: 'logError'; message: unknown };

type ArticleStep = Step<ArticleScreenState, ArticleEffect>;

export function initialArticleScreen(section?: string, article?: string): ArticleScreenState {
  return { section, related: [], article, awaiting: article, contact: {} };
}

export const tabsShown = (state: ArticleScreenState): Tab[] => tabsOf(state.seen?.contentArticle);

/** Whether the store's section is this screen's: only then does it answer to its address. */
export const isOwner = (state: ArticleScreenState): boolean =>
  state.section === undefined || state.seen?.nameScreen?.name === state.section;

/** What the address names: the selected tab, when it is one of the bar, and an article asked inside. */
export function addressShown(state: ArticleScreenState): ArticleAddress {
  const title = state.seen?.nameScreen?.title;
  const isTab = title !== undefined && tabsShown(state).some((tab) => tab.title === title);
  return {
    ...(isTab ? { tab: title } : {}),
    ...(state.article !== undefined ? { article: state.article } : {}),
  };
}

/** The ask to repeat when the article shown is a failure the service gave; else none. */
export const failedAsk = (state: ArticleScreenState): ArticleAsk | undefined =>
  state.seen?.articleByTitle?.success === false ? state.lastAsk : undefined;

const relatedOfTab = (tab: Tab) =>
  getRelatedSubject({ name: tab.value.name, tid: tab.value.tid, parent_target: tab.value.parent_target_id });

function seen(state: ArticleScreenState, now: ArticleStore): ArticleStep {
  const before = state.seen;
  const next: ArticleScreenState = { ...state, seen: now };
  const actions: Action[] = [];
  const effects: ArticleEffect[] = [];
  if (before?.relatedSubject !== now.relatedSubject) {
    const list = relatedListOf(now.relatedSubject);
    if (list) next.related = list;
  }
  if (before && before.articleByTitle !== now.articleByTitle) {
    effects.push({ kind: 'articleChanged' });
    // Only a section's opening empties it: what was asked inside the section is gone with it.
    if (now.articleByTitle === undefined) {
      next.article = next.awaiting;
      next.lastAsk = undefined;
    }
  }
  if (before?.lastArticleAsk !== now.lastArticleAsk && now.lastArticleAsk) next.lastAsk = now.lastArticleAsk;
  const asked = askAwaited(next);
  return { state: asked.state, actions: [...actions, ...asked.actions], effects };
}

/** The article an address named, once the section's own article has landed: asked any earlier, that one would land on top. */
function askAwaited(state: ArticleScreenState): ArticleStep {
  const now = state.seen;
  if (
    state.awaiting === undefined ||
    now?.articleByTitle === undefined ||
    now.loaderArticleSpeeche ||
    !isOwner(state)
  ) {
    return stay(state);
  }
  const ask = getArticleByTitle({ title: state.awaiting });
  return { state: { ...state, lastAsk: ask, awaiting: undefined }, actions: [ask] };
}

function tabPressed(state: ArticleScreenState, tab: Tab): ArticleStep {
  const name = state.seen?.nameScreen?.name;
  const effects: ArticleEffect[] = [{ kind: 'pushAddress', address: { tab: tab.title } }];
  const next = { ...state, article: undefined, awaiting: undefined };
  if (tab.title === QIRTASA) {
    return { state: next, actions: [initialNameScreen({ name, title: tab.title })], effects };
  }
  const ask = getArticleByTitle({ title: articleTitleOfTab(tab) });
  return {
    state: { ...next, lastAsk: ask },
    actions: [relatedOfTab(tab), initialNameScreen({ name, title: tab.title }), ask],
    effects,
  };
}

/** An article asked for inside the section, the tab staying as it is; `isSent` when this screen asks. */
function askedInside(state: ArticleScreenState, title: string, isSent: boolean): ArticleStep {
  const ask = getArticleByTitle({ title });
  const address = { ...addressShown(state), article: title };
  return {
    state: { ...state, article: title, awaiting: undefined, lastAsk: ask },
    actions: isSent ? [ask] : [],
    effects: [{ kind: 'pushAddress', address }],
  };
}

function addressArrived(state: ArticleScreenState, wanted: ArticleAddress): ArticleStep {
  const current = addressShown(state);
  if (!isOwner(state) || isSameAddress(current, wanted)) return stay(state);
  const name = state.seen?.nameScreen?.name;
  const tab = wanted.tab === undefined ? undefined : tabsShown(state).find((t) => t.title === wanted.tab);
  const next: ArticleScreenState = { ...state, article: wanted.article, awaiting: undefined };
  const actions: Action[] = [];
  if (wanted.tab !== undefined && wanted.tab !== current.tab) {
    // As its press would: the tab, then its article, with its related subjects.
    if (wanted.tab === QIRTASA) {
      return {
        state: { ...next, article: undefined },
        actions: [initialNameScreen({ name, title: wanted.tab })],
      };
    }
    if (tab) actions.push(relatedOfTab(tab));
    actions.push(initialNameScreen({ name, title: wanted.tab }));
  }
  const title = wanted.article ?? (tab ? articleTitleOfTab(tab) : wanted.tab);
  if (title !== undefined) {
    const ask = getArticleByTitle({ title });
    actions.push(ask);
    next.lastAsk = ask;
  }
  return { state: next, actions };
}

function contactAnswered(state: ArticleScreenState, result: DataResult): ArticleStep {
  const sent = state.contact.sending;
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
    case 'addressOpened':
      if (event.address.article === undefined || state.article !== undefined) return stay(state);
      return askAwaited({ ...state, article: event.address.article, awaiting: event.address.article });
    case 'addressArrived':
      return addressArrived(state, event.address);
    case 'contactSubmitted':
      return {
        state: { ...state, contact: { sending: event.values } },
        actions: [],
        effects: [{ kind: 'sendContact', values: event.values }],
      };
    case 'contactAnswered':
      return contactAnswered(state, event.result);
    case 'contactRetryPressed':
      return state.contact.failed
        ? articleScreen(state, { type: 'contactSubmitted', values: state.contact.failed })
        : stay(state);
    case 'modalClosed':
      return stay({ ...state, contact: { ...state.contact, modalText: undefined } });
  }
}
