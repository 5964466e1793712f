/*
 * Opens the hadith page, presses its controls and compares the screen, the store and the requests
 * sent with what the service holds. Expected values come from calling searchHadith directly on the
 * service's database, which leaves no entry among the recorded requests that some tests count. A
 * beforeAll reads all hadiths once, and each test picks from them one with the property it needs.
 * Each step that makes the page ask the service has to be followed by settled, because the answers
 * arrive later.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ExpoClipboard from 'expo-clipboard';
import RNShare from 'react-native-share';
import { searchHadith } from '../../services/search-service';
import { configureSettings, settings } from '../core/settings';
import { recordingStore, renderScreen, type AppStoreType } from '../test-utils';
import { Hadith } from './Hadith';
import { distinctiveWords } from './sameText';
import { searchBody } from './searchBody';
import { getSearchResult } from './slice';
import { standInSearch } from './testKit';
import type { Hit, HitSource, SearchAnswer } from './types';

// The hadith page in the real store and navigation container, against the stand-in search service.
// What it shows is found through the service's own answers, never assumed of its sample data.
const kit = standInSearch();

/**
 * The services are looked up on each call, so this works only once they have started, inside hooks
 * and tests and not while tests are being declared.
 */
const ask = (body: Parameters<typeof searchHadith>[1]) => searchHadith(kit.services().db, body) as unknown as SearchAnswer;

/** Every hadith the service holds, page by page. */
function everyHadith(): HitSource[] {
  // The first call serves only to learn the total; the loop then reads pages of 50. A total of 120
  // is read from starts 0, 50 and 100, the last page giving 20.
  const out: HitSource[] = [];
  const total = ask({ ...searchBody({ kind: 'words', content: '' }), size: 50 }).hits?.total?.value ?? 0;
  for (let start = 0; start < total; start += 50) {
    out.push(...(ask({ ...searchBody({ kind: 'words', content: '' }), size: 50, start }).hits?.hits ?? []).map((h) => h._source));
  }
  return out;
}

/**
 * Tells whether a source holds a number, asked with the kind of body the page uses for one hadith.
 * It decides what the neighbour buttons should allow.
 */
const has = (source: number, number: number) => (ask(searchBody({ kind: 'hadith', idSource: source, numeroHadith: String(number) })).hits?.total?.value ?? 0) > 0;
/**
 * Ids and numbers may come as text or as numbers; both are converted so that strict comparisons
 * and arithmetic work on them.
 */
const sourceOf = (h: HitSource) => Number(h.source?.id);
const numberOf = (h: HitSource) => Number(h.numeroHadith);

/** The longest run of numbers without a gap in one source: its source and its numbers. */
function longestRun(all: HitSource[]): { source: number; numbers: number[] } {
  // Groups the numbers by source, sorts them and grows a run while each number is one more than
  // the last. For 3, 4, 5, 9 the run becomes [3], [3, 4], [3, 4, 5], then starts again at [9], and
  // 3 to 5 is kept. Only a longer run replaces the best, so the first of two equal ones stays. A
  // repeated number also starts a new run.
  let best = { source: 0, numbers: [] as number[] };
  const bySource = new Map<number, number[]>();
  for (const h of all) bySource.set(sourceOf(h), [...(bySource.get(sourceOf(h)) ?? []), numberOf(h)]);
  for (const [source, numbers] of bySource) {
    // Without the comparator, sort would order the numbers as text and put 10 before 9, which
    // would break runs. The copy leaves the grouped list as it was.
    const sorted = [...numbers].sort((a, b) => a - b);
    let run: number[] = [];
    for (const n of sorted) {
      run = run.length && n === run[run.length - 1] + 1 ? [...run, n] : [n];
      if (run.length > best.numbers.length) best = { source, numbers: run };
    }
  }
  return best;
}

/**
 * Waits for the three loaders in the store and for both indicators on the screen, since a flag can
 * fall before the screen has been drawn again.
 */
async function settled(store: AppStoreType) {
  await waitFor(() => {
    const s = store.getState().searchReducer;
    expect(s.loaderHadith || s.loaderHadithNeighbours || s.loaderHadithElsewhere).toBe(false);
    expect(screen.queryByTestId('hadith-loading')).toBeNull();
    expect(screen.queryByTestId('hadith-elsewhere-loading')).toBeNull();
  });
}

/**
 * Opens the page with the params a result card would give. The default store is made anew for each
 * call, and the store is returned because settled needs it. The listed routes are the ones the
 * page can lead to in these tests.
 */
function open(hit: HitSource, store = recordingStore().store) {
  renderScreen(Hadith as never, {
    store,
    name: 'hadith',
    params: { from: 'card', source: sourceOf(hit), number: numberOf(hit) },
    routes: ['search', 'Home', 'question'],
  });
  return store;
}

/**
 * Reads the state told to assistive technology; a control that sets none counts as enabled.
 */
const isDisabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
const shownNumber = () => screen.getByTestId('hadith-number').props.children;

/**
 * Filled once before the tests and shared by them, so a test that needs a changed hadith makes a
 * copy.
 */
let all: HitSource[];
beforeAll(() => {
  all = everyHadith();
  configureSettings({ publicWebAddress: 'https://sanadora.example.org', facebookSharer: 'https://fb.example/sharer/sharer.php' });
});

describe('the hadith page', () => {
  it("shows the hadith of its source and number with its facts, and leaves the search's results as they were", async () => {
    const { store } = recordingStore();
    // A hadith with a line break or its markup is preferred, so that the conversion to plain text
    // has something to do; if there is none, the first one serves.
    const hit = all.find((h) => /<br>|\n/.test(h.content ?? '')) ?? all[0];
    // A search shown on the results screen.
    act(() => {
      store.dispatch(getSearchResult(searchBody({ kind: 'home', content: 'الصلاة' })));
    });
    await waitFor(() => expect(store.getState().searchReducer.searchResult?.success).toBe(true));
    // The object itself is kept, not a copy, for the identity check at the end of the test.
    const results = store.getState().searchReducer.searchResult;

    open(hit, store);
    await settled(store);
    expect(screen.getByTestId('hadith-text').props.children).not.toMatch(/<[a-z]/i);
    // Whitespace is dropped on both sides, because a removed tag may leave a line break or
    // nothing. The remaining characters must match exactly.
    expect(screen.getByTestId('hadith-text').props.children.replace(/\s+/g, '')).toBe(
      (hit.content ?? '').replace(/<[^>]*>/g, '').replace(/\s+/g, ''),
    );
    expect(screen.getByTestId('hadith-degree')).toHaveTextContent(hit.degree?.label ?? '');
    expect(screen.getByTestId('hadith-narrator')).toHaveTextContent(hit.narrator?.label ?? '');
    expect(screen.getByTestId('hadith-source')).toHaveTextContent(hit.source?.label ?? '');
    expect(screen.getByTestId('hadith-evaluation')).toHaveTextContent(hit.evaluationSource ?? '');
    expect(screen.getByTestId('hadith-subject')).toHaveTextContent(hit.categorie?.label ?? '');
    expect(shownNumber()).toBe(String(hit.numeroHadith));
    // Each button must be disabled exactly when the service holds no hadith with the adjoining
    // number in the same source.
    expect(isDisabled('hadith-previous')).toBe(!has(sourceOf(hit), numberOf(hit) - 1));
    expect(isDisabled('hadith-next')).toBe(!has(sourceOf(hit), numberOf(hit) + 1));
    // toBe compares identity, so even an equal new result would fail: opening the page must not
    // write this field at all.
    expect(store.getState().searchReducer.searchResult).toBe(results);
  });

  it('moves by one number through a run of its source, and stops at both ends', async () => {
    const run = longestRun(all);
    // Three numbers give the walk a middle. For a run of 3, 4, 5 the presses show 4 and 5, and the
    // step back shows 4.
    expect(run.numbers.length).toBeGreaterThanOrEqual(3);
    const first = all.find((h) => sourceOf(h) === run.source && numberOf(h) === run.numbers[0])!;
    const store = open(first);
    await settled(store);
    // The run could not be extended downwards, so the source has no number just before its first
    // one. The same holds for the one after its last.
    expect(isDisabled('hadith-previous')).toBe(true);
    for (const n of run.numbers.slice(1)) {
      fireEvent.press(screen.getByTestId('hadith-next'));
      await settled(store);
      expect(shownNumber()).toBe(String(n));
      expect(screen.getByTestId('hadith-source')).toHaveTextContent(first.source?.label ?? '');
    }
    expect(isDisabled('hadith-next')).toBe(true);
    expect(isDisabled('hadith-previous')).toBe(false);
    fireEvent.press(screen.getByTestId('hadith-previous'));
    await settled(store);
    expect(shownNumber()).toBe(String(run.numbers[run.numbers.length - 2]));
  });

  it('lists the same text in other sources, and a card opens its page', async () => {
    const key = (h: HitSource) => `${sourceOf(h)}-${numberOf(h)}`;
    // What the service finds for a hadith's own words, in other sources, five at most.
    const elsewhereOf = (h: HitSource) =>
      (ask(searchBody({ kind: 'words', content: distinctiveWords(h.content) })).hits?.hits ?? [])
        .map((o: Hit) => o._source)
        .filter((o) => sourceOf(o) !== sourceOf(h))
        .slice(0, 5);
    // Picks a hadith for which the service finds an identical text in another source, so at least
    // one card is certain to be expected.
    const twin = all.find((h) => elsewhereOf(h).some((o) => o.content === h.content))!;
    const expected = elsewhereOf(twin);
    const same = expected.find((o) => o.content === twin.content)!;
    const store = open(twin);
    await settled(store);
    const list = within(screen.getByTestId('hadith-elsewhere'));
    expect(list.getByText('الحديث في مصادر أخرى')).toBeTruthy();
    const cards = screen.queryAllByTestId(/^hadith-elsewhere-\d+$/);
    const shown = cards.map((_, i) => [
      screen.getByTestId(`hadith-elsewhere-${i}-source`).props.children,
      screen.getByTestId(`hadith-elsewhere-${i}-number`).props.children,
    ]);
    // Compares the cards in order as well as in content; the index worked out for the press below
    // relies on that.
    expect(shown).toEqual(expected.map((o) => [o.source?.label, String(o.numeroHadith)]));
    // The search it sends holds the text's own words, and no filter.
    const sent = (await kit.searchBodies()).filter((b) => b?.content);
    // Requests by number carry no content and were filtered out. The comparison with a list of one
    // also shows that the search for other sources was sent once.
    expect(sent).toEqual([searchBody({ kind: 'words', content: distinctiveWords(twin.content) })]);

    fireEvent.press(screen.getByTestId(`hadith-elsewhere-${expected.map(key).indexOf(key(same))}`));
    await settled(store);
    expect(shownNumber()).toBe(String(same.numeroHadith));
    expect(screen.getByTestId('hadith-source')).toHaveTextContent(same.source?.label ?? '');
  });

  it('says when no other source has the text', async () => {
    // A hadith whose own words the service finds in its source alone.
    const alone = all.find((h) => {
      const words = distinctiveWords(h.content);
      const hits = words ? (ask(searchBody({ kind: 'words', content: words })).hits?.hits ?? []) : [];
      // every is true for an empty list, so a hadith with no distinctive words, or with no hits
      // for them, qualifies too.
      return hits.every((o: Hit) => Number(o._source.source?.id) === sourceOf(h));
    })!;
    const store = open(alone);
    await settled(store);
    expect(screen.getByTestId('hadith-elsewhere-none')).toHaveTextContent('لم يعثر عليه في مصادر أخرى');
    expect(screen.queryByTestId('hadith-elsewhere-0')).toBeNull();
  });

  it('says a number the source lacks is not there, and leads back to the search', async () => {
    const hit = all[0];
    // Counts up to the first number the source lacks: from 7, with 8 held and 9 not, it stops at
    // 9.
    let number = numberOf(hit) + 1;
    while (has(sourceOf(hit), number)) number += 1;
    // The spread makes a copy with the absent number, so the shared list keeps its hadith
    // unchanged.
    const store = open({ ...hit, numeroHadith: number });
    await settled(store);
    expect(screen.getByTestId('hadith-missing')).toHaveTextContent(/لم يتم العثور على هذا الحديث/);
    expect(screen.queryByTestId('hadith-card')).toBeNull();
    fireEvent.press(screen.getByTestId('hadith-to-search'));
    // The route prints its params as JSON, so this checks both the route reached and the nested
    // screen asked for.
    expect(await screen.findByTestId('route-search')).toHaveTextContent('{"screen":"search"}');
  });

  it('tells a failing service apart, and its retry asks again for the hadith that failed', async () => {
    const run = longestRun(all);
    const first = all.find((h) => sourceOf(h) === run.source && numberOf(h) === run.numbers[0])!;
    const store = open(first);
    await settled(store);
    // Set only after the first hadith has settled, so that just the move to the second one fails.
    await kit.fault({ mode: 'status', status: 503 });
    fireEvent.press(screen.getByTestId('hadith-next'));
    await settled(store);
    expect(screen.getByTestId('hadith-failure')).toHaveTextContent(/تعذر الاتصال بالخدمة/);
    // A 503 does not say that the number is absent, so the page must not claim it.
    expect(screen.queryByTestId('hadith-missing')).toBeNull();
    await kit.clearFaults();
    // Forgets the requests made so far, so that the count below covers the retry alone.
    await fetch(`${kit.services().searchUrl}/__test/requests`, { method: 'DELETE' });
    fireEvent.press(screen.getByTestId('hadith-failure-retry'));
    await settled(store);
    expect(shownNumber()).toBe(String(run.numbers[1]));
    expect(isDisabled('hadith-next')).toBe(!has(run.source, run.numbers[1] + 1));
    // The hadith asked again as it was, and its neighbours, whose asking failed with it.
    const one = (n: number) => searchBody({ kind: 'hadith', idSource: run.source, numeroHadith: String(n) });
    const asked = (await kit.searchBodies()).filter((b) => b?.numeroHadith);
    // For a run of 3, 4, 5 the retry asks for 4, 3 and 5. The length rules out a further request,
    // and arrayContaining leaves the order open.
    expect(asked).toHaveLength(3);
    expect(asked).toEqual(expect.arrayContaining([one(run.numbers[1]), one(run.numbers[0]), one(run.numbers[2])]));
  });

  it('copies the hadith with its reference and link, and shares its page', async () => {
    const setStringAsync = ExpoClipboard.setStringAsync as jest.Mock;
    const shareSingle = RNShare.shareSingle as jest.Mock;
    // Earlier calls are forgotten, because the checks below read the last call and count the
    // shares.
    setStringAsync.mockClear();
    shareSingle.mockClear();
    shareSingle.mockImplementation(() => Promise.resolve({ success: true, message: '' }));
    const hit = all.find((h) => (h.content ?? '').length < 300)!;
    const store = open(hit);
    await settled(store);
    const link = `${settings.publicWebAddress}/hadith?source=${sourceOf(hit)}&number=${numberOf(hit)}`;

    expect(screen.getByTestId('hadith-copy-text')).toHaveTextContent(/نسخ مع المرجع$/);
    fireEvent.press(screen.getByTestId('hadith-copy-text'));
    // The press starts an asynchronous copy; waiting for the notice lets it finish before the
    // mock's last call is read.
    await screen.findByTestId('hadith-copy-notice');
    const copied: string = setStringAsync.mock.lastCall?.[0];
    const lines = copied.split('\n');
    expect(lines.at(-1)).toBe(link);
    expect(lines).toEqual(expect.arrayContaining([`الحكم: ${hit.degree?.label}`, `رقم الحديث: ${hit.numeroHadith}`]));
    // The text must not open with a blank line or a space.
    expect(copied).not.toMatch(/^\s/);

    fireEvent.press(screen.getByTestId('hadith-copy-link'));
    // Until this second copy goes through, the last call is still the one with the full text, so
    // the check is repeated until it holds the bare link.
    await waitFor(() => expect(setStringAsync.mock.lastCall?.[0]).toBe(link));

    fireEvent.press(screen.getByTestId('hadith-share-whatsapp'));
    await waitFor(() => expect(shareSingle).toHaveBeenCalledTimes(1));
    expect(shareSingle.mock.calls[0][0].message.endsWith(`\n${link}`)).toBe(true);
  });
});
