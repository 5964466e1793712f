// Web addresses of the screens: the linking configuration, the state an address opens on a fresh
// page, and the document title. Pure functions of the menu, so the phone builds never run them.
import {
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
  type LinkingOptions,
} from '@react-navigation/native';
import type { MenuItem, MenuSection } from '../home/menu';
import { typedText, positiveInt, queryPairs, single } from '../core/addressValues';
import { pageAddress } from '../platform/address';
import { hasCriteria, readSearchAddress } from '../search/address';
import { readHadithAddress } from '../search/hadithAddress';
import { readQuestionsAddress } from '../questions/address';
import { articleAddressQuery, readArticleAddress } from '../articles/address';
import { isMediaSection, sectionRouteName } from './drawerActions';
import { t } from '../ui/TextTable';

export const DRAWER = 'DrawerStackNavigator';

const SEGMENTS = {
  search: 'search',
  hadith: 'hadith',
  saved: 'saved',
  question: 'questions',
  media: 'media',
  live: 'live',
  tags: 'tags',
  video: 'video',
  settings: 'settings',
} as const;
const RESERVED = new Set<string>(Object.values(SEGMENTS));
const FIXED_ROUTES = ['Home', 'search', 'question', 'hadith', 'saved'];

export type SectionAddress = { route: string; segment: string; section: MenuSection; isMedia: boolean };

/** A label as one path segment: blanks and URL delimiters become single dashes. */
export function labelSegment(label: string): string {
  return label
    .trim()
    .replace(/[\s/\\?#%]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** One address per drawer section; a segment already taken gets the section's id appended. */
export function sectionAddresses(sections: MenuSection[]): SectionAddress[] {
  const taken = new Set(RESERVED);
  const out: SectionAddress[] = [];
  const routes = new Set<string>(FIXED_ROUTES);
  for (const section of sections) {
    const route = sectionRouteName(section);
    // The drawer registers one screen per name: a repeated name, or one of its own, is not a section.
    if (routes.has(route)) continue;
    routes.add(route);
    const isMedia = isMediaSection(section.tID);
    let segment: string = isMedia ? SEGMENTS.media : labelSegment(section.label);
    if (!isMedia && (segment === '' || taken.has(segment))) segment = [segment, section.tID].filter(Boolean).join('-');
    taken.add(segment);
    out.push({ route, segment, section, isMedia });
  }
  return out;
}

type ScreenConfig = { [route: string]: string | { path: string; screens: ScreenConfig } };
type Linking = LinkingOptions<Record<string, object | undefined>>;

function configOf(addresses: SectionAddress[]): { screens: ScreenConfig } {
  const drawerScreens: ScreenConfig = {
    Home: '',
    search: SEGMENTS.search,
    question: SEGMENTS.question,
    hadith: SEGMENTS.hadith,
    saved: SEGMENTS.saved,
  };
  for (const { route, segment, isMedia } of addresses) {
    drawerScreens[route] = isMedia
      ? { path: segment, screens: { [t('media.digitalTV')]: '', [t('media.broadcastLive')]: SEGMENTS.live } }
      : { path: segment, screens: { Article: '', ArticleByTags: SEGMENTS.tags } };
  }
  return {
    screens: {
      [DRAWER]: { path: '', screens: drawerScreens },
      FullScreenVideo: SEGMENTS.video,
      Params: SEGMENTS.settings,
    },
  };
}

type Route = { name: string; params?: object; state?: State };
type State = { index?: number; routes: Route[] };
export type AddressState = State;

const focused = (state: State | undefined): Route | undefined =>
  state ? state.routes[state.index ?? state.routes.length - 1] : undefined;

const inDrawer = (route: Route): State => ({ routes: [{ name: DRAWER, state: { routes: [route] } }] });
const HOME: State = inDrawer({ name: 'Home' });

/**
 * What a fresh page opens for an address. Routes that show only what an earlier screen put in the
 * store open their nearest self-sufficient screen: a tag list its section, the full-screen video
 * Home. A content section comes back with its menu entry, whose first item must then be loaded.
 */
export type Opening = { state: State; section?: MenuSection; tab?: MenuItem; tag?: number };

const TAB_MAX = 200;
const TAG_MAX = 2 ** 31 - 1;

/** A tag id as an address carries it. */
export const tagOf = (raw: unknown): number | undefined => positiveInt(raw === undefined || raw === null ? undefined : String(raw), TAG_MAX);

/**
 * How an address is being opened: on a fresh page, or after an offline spell remounted the app,
 * when the screens' drafts in the store say what the reader had typed.
 */
export type OpeningHow = { isRemount?: boolean };

function openingIn(address: string, addresses: SectionAddress[], config: Linking['config'], how: OpeningHow = {}): Opening {
  let parsed: State | undefined;
  const [path, ...rest] = address.split('?');
  const query = rest.join('?');
  try {
    // Route parameters are the app's own: the query is read below, value by value.
    parsed = stateOfPath(path, config) as State | undefined;
  } catch {
    parsed = undefined;
  }
  const top = focused(parsed);
  if (top?.name === 'Params') return { state: { index: 1, routes: [{ name: DRAWER }, { name: 'Params' }] } };
  if (top?.name !== DRAWER) return { state: HOME };
  const screen = focused(top.state);
  if (!screen) return { state: HOME };
  switch (screen.name) {
    case 'search': {
      const shown = readSearchAddress(query);
      // An address without a search is the form, which after an offline spell is opened by no one:
      // the search screen then brings back what the reader had typed there.
      const params = hasCriteria(shown) ? { from: 'address', address: shown } : how.isRemount ? {} : { from: 'footer' };
      return { state: inDrawer({ name: 'search', params: { screen: 'search', params } }) };
    }
    case 'question': {
      const shown = readQuestionsAddress(query);
      const params = shown.q || shown.page ? { from: 'address', address: shown } : { from: 'home' };
      return { state: inDrawer({ name: 'question', params: { screen: 'question', params } }) };
    }
    case 'hadith': {
      // A malformed address still opens the page, which then says it has no such hadith.
      const ref = readHadithAddress(query);
      const params = { from: 'address', source: ref?.source ?? '', number: ref?.number ?? '' };
      return { state: inDrawer({ name: 'hadith', params: { screen: 'hadith', params } }) };
    }
    case 'saved':
      return { state: inDrawer({ name: 'saved' }) };
    case 'Home':
      return { state: HOME };
    default:
      break;
  }
  const target = addresses.find((s) => s.route === screen.name);
  if (!target) return { state: HOME };
  if (target.isMedia) {
    const tab = focused(screen.state)?.name ?? t('media.digitalTV');
    return {
      state: inDrawer({
        name: target.route,
        // A nested navigator reaching its first drawing opens the screen its parameters name.
        params: { screen: tab, params: { titleSection: '' } },
        state: { routes: [{ name: tab }] },
      }),
    };
  }
  const pairs = queryPairs(query);
  const tabLabel = typedText(single(pairs, 'tab'), TAB_MAX);
  const tab = tabLabel === undefined ? undefined : target.section.items.find((item) => item.label === tabLabel);
  const tag = focused(screen.state)?.name === 'ArticleByTags' ? tagOf(single(pairs, 'tag')) : undefined;
  // An article read inside the section: the section opens, then its screen asks for that article.
  const { article } = tag === undefined ? readArticleAddress(query) : {};
  const entry = article === undefined ? undefined : { ...(tab ? { tab: tab.label } : {}), article };
  const routes: Route[] = [entry ? { name: 'Article', params: { entry } } : { name: 'Article' }];
  if (tag !== undefined) routes.push({ name: 'ArticleByTags', params: { tag } });
  // The section's stack opens on the screen its parameters name, with that screen's parameters.
  const params = entry ? { screen: 'Article', params: { entry } } : { screen: target.route };
  return {
    state: inDrawer({ name: target.route, params, state: { index: routes.length - 1, routes } }),
    section: target.section,
    ...(tab ? { tab } : {}),
    ...(tag !== undefined ? { tag } : {}),
  };
}

/** The page's path as the address bar shows it, decoded. */
function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * An address the app wrote for the screen already shown (the browser going back through its
 * searches) keeps that screen as it is: the screen itself reads the query.
 */
function sameScreen(opened: State, current: State | undefined): boolean {
  const screen = (s: State | undefined) => focused(focused(s)?.state);
  const a = screen(opened);
  const b = screen(current);
  return focused(current)?.name === DRAWER && !!a && !!b && a.name === b.name && ['search', 'question', 'hadith'].includes(a.name);
}

/** The tag list's tag, the one route parameter that belongs to an address. */
function tagQuery(state: State): string {
  const route = focused(focused(focused(state)?.state)?.state);
  if (route?.name !== 'ArticleByTags') return '';
  const tag = tagOf((route.params as { params?: { tag?: unknown }; tag?: unknown } | undefined)?.params?.tag ?? (route.params as { tag?: unknown } | undefined)?.tag);
  return tag === undefined ? '' : `tag=${tag}`;
}

/** An article screen opened on an entry (an article read inside its section) names it. */
function entryQuery(state: State): string {
  const route = focused(focused(focused(state)?.state)?.state);
  const entry = route?.name === 'Article' ? (route.params as { entry?: object } | undefined)?.entry : undefined;
  return entry ? articleAddressQuery(readArticleAddress(articleAddressQuery(entry))) : '';
}

/** Route state without parameters: they are the app's inner hand-offs, not part of an address. */
function withoutParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, state: inner, ...route }) =>
      inner ? { ...route, state: withoutParams(inner) } : route,
    ),
  };
}

/**
 * The web build's addresses for the menu the start-up load brought: the linking options, and what
 * an address opens on a fresh page.
 */
export function webAddresses(
  sections: MenuSection[],
  current: () => State | undefined = () => undefined,
): { linking: Linking; openingFor(address: string, how?: OpeningHow): Opening } {
  const addresses = sectionAddresses(sections);
  const config = configOf(addresses) as Linking['config'];
  return {
    linking: {
      prefixes: [],
      config,
      // A history entry the app has no record of (another tab's, an old one) opens like a fresh page.
      getStateFromPath: (path) => {
        const opened = openingIn(path, addresses, config).state;
        const now = current();
        return (sameScreen(opened, now) ? now : opened) as ReturnType<typeof stateOfPath>;
      },
      // The query belongs to the screen shown, which keeps it as a view of what it shows.
      getPathFromState: (state) => {
        const path = pathOfState(withoutParams(state as State) as typeof state, config);
        const query = tagQuery(state as State) || entryQuery(state as State) || pageAddress.latest(decodedPath(path));
        return query ? `${path}?${query}` : path;
      },
    },
    openingFor: (address, how) => openingIn(address, addresses, config, how),
  };
}

const BRAND = 'Sanadora';

/** The document title of a navigation state: the screen's name, then the app's. */
export function titleOf(state: State | undefined): string {
  const top = focused(state);
  let name: string | undefined;
  if (top?.name === 'Params') name = t('settings.title');
  else if (top?.name === 'FullScreenVideo') name = t('media.digitalTV');
  else if (top?.name === DRAWER) {
    const screen = focused(top.state);
    if (screen?.name === 'search') name = t('home.search');
    else if (screen?.name === 'question') name = t('drawer.question');
    else if (screen?.name === 'hadith') name = t('home.hadithNabawi');
    else if (screen?.name === 'saved') name = t('shelf.title');
    else if (screen && screen.name !== 'Home') name = focused(screen.state)?.name === t('media.broadcastLive') ? t('media.broadcastLive') : screen.name;
  }
  return name ? `${name.trim()} - ${BRAND}` : BRAND;
}
