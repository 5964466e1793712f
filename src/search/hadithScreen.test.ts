/*
 * Plays scripted events through the page's model and compares the actions, the effects and a short
 * summary of the final state with what each row expects. Nothing is dispatched or fetched: a row
 * supplies the answers itself, in the order they are to arrive. Answers are made from the state
 * reached so far, because the model takes one only when its `requestData` is the same object the
 * state holds; an equal body is ignored.
 */
import type { Action } from '../core/slice';
import { hadithAddressQuery } from './hadithAddress';
import { canMove, hadithScreen, initialHadithState, type HadithEvent, type HadithState } from './hadithScreen';
import { searchBody } from './searchBody';
import type { Hit, HitSource, SearchRequest } from './types';

// Hits in the layout the service gives; the rows depend on nothing else.
const src = (source: number, numero: number, content = 'نص يذكر فضل العلم'): HitSource => ({
  content,
  degree: { id: 4896, label: 'صحيح' },
  narrator: { id: 101, label: 'الراوي التجريبي 1' },
  source: { id: source, label: `المصدر ${source}` },
  categorie: { id: 301, label: 'باب العلم' },
  evaluationSource: 'مصدر',
  numeroHadith: numero,
});
/**
 * Matching goes by the source and number in `_source`; the index only keeps the ids apart when a
 * list repeats a hadith.
 */
const hitOf = (s: HitSource, i = 0): Hit => ({ _id: `${s.source?.id}-${s.numeroHadith}-${i}`, _source: s });
/**
 * Puts the hits at `data.hits.hits`, where the model looks for them. Called with nothing it is
 * still a success, so it leads to a missing hadith or an absent neighbour, not to a failure.
 */
const found = (...sources: HitSource[]) => ({ success: true, data: { hits: { total: { value: sources.length }, hits: sources.map(hitOf) } } });
/**
 * The model turns to its failed state on `success: false` before it reads `data`, so the null is
 * not reached.
 */
const FAILED = { success: false, data: null, message: '' };

/**
 * Gives a body equal to the one the page sends but not the same object: good for comparing actions
 * by value, while an answer naming it is not taken.
 */
const one = (source: number, numero: number) => searchBody({ kind: 'hadith', idSource: source, numeroHadith: String(numero) });
const words = (content: string) => searchBody({ kind: 'words', content });

// An event, or one made from the state so far: an answer names the very body the page sent.
type Step = HadithEvent | ((s: HadithState) => HadithEvent);

/**
 * The cast lets a row pass values the route's type rules out, such as 'abc', which the model must
 * turn into the not-found page.
 */
const open = (source: unknown, number: unknown): HadithEvent => ({ type: 'opened', params: { from: 'card', source, number } as never });
/**
 * Reads `asked` when the step is played, so it answers the latest hadith request; a valid opening
 * has to come before it.
 */
const answer = (result: object): Step => (s) => ({ type: 'answered', answer: { requestData: s.asked!, result: result as never } });
/**
 * Answers both sides in one event. The previous side is left out when the page asked for none, as
 * at number 1, or when the row gives undefined; the model then leaves that side as it was.
 */
const sides = (previous: object | undefined, next: object): Step => (s) => ({
  type: 'neighboursAnswered',
  answer: {
    ...(previous && s.neighboursAsked?.previous ? { previous: { requestData: s.neighboursAsked.previous, result: previous as never } } : {}),
    next: { requestData: s.neighboursAsked!.next, result: next as never },
  },
});
/**
 * Needs a found hadith with words of its own before it, since `elsewhereAsked` is undefined until
 * that search is sent.
 */
const elsewhere = (result: object): Step => (s) => ({ type: 'elsewhereAnswered', answer: { requestData: s.elsewhereAsked!, result: result as never } });
const NONE = found();

/**
 * Actions and effects pile up over the whole run, so a row lists the requests of its opening as
 * well as those of its last event.
 */
function play(steps: Step[], from: HadithState = initialHadithState) {
  let state = from;
  const actions: Action[] = [];
  const effects: string[] = [];
  for (const item of steps) {
    // A function step gets the state left by the steps before it; resolving it any earlier would
    // give it a body the page has not sent yet.
    const event = typeof item === 'function' ? item(state) : item;
    const next = hadithScreen(state, event);
    state = next.state;
    actions.push(...next.actions);
    // A step may come back without effects, and only their types are kept.
    effects.push(...(next.effects ?? []).map((e) => e.type));
  }
  return { state, actions, effects };
}

/**
 * Spelled out as a plain object instead of calling the slice's creator, so a changed type or
 * payload key fails the rows.
 */
const get = (requestData: SearchRequest) => ({ type: 'GET_HADITH', requestData });
/**
 * Number 7 asks for 6 and 8; number 1 asks only for 2 and has no `previous` key.
 */
const neighbours = (number: number, source = 201) => ({
  type: 'GET_HADITH_NEIGHBOURS',
  ...(number > 1 ? { previous: one(source, number - 1) } : {}),
  next: one(source, number + 1),
});
/**
 * The order matters, as the lists are compared item by item: the hadith first, then its
 * neighbours.
 */
const opening = (number: number, source = 201) => [get(one(source, number)), neighbours(number, source)];

/** Hadith 7 of source 201 on its page, with a neighbour on each side. */
const SHOWN: Step[] = [open(201, 7), answer(found(src(201, 7))), sides(found(src(201, 6)), found(src(201, 8)))];

/**
 * `actions` must match in full and in order, so an empty list proves that nothing was asked.
 * `state` is partial and only the keys given are compared; `effects` is checked only where a row
 * names it.
 */
type Row = {
  name: string;
  steps: Step[];
  actions: object[];
  state?: Partial<Record<'hadith' | 'previous' | 'next' | 'elsewhere', string>> & { query?: string; visit?: number; entry?: number };
  effects?: string[];
};

/**
 * Rows that begin with `SHOWN` first list its requests: the hadith, its neighbours and the search
 * elsewhere. In the failure row the page has moved to 8, where 7 failed and 9 is there. Both sides
 * travel in one body, so the retry sends all of `opening(8)` again, yet only the previous side
 * goes back to asking; 9 stays pressable meanwhile.
 */
const rows: Row[] = [
  {
    name: 'a card opens its hadith: the one hadith of its source and number, and the numbers beside it',
    steps: [open(201, 7)],
    actions: opening(7),
    state: { hadith: 'loading', previous: 'asking', next: 'asking', query: 'source=201&number=7', visit: 1, entry: 0 },
  },
  {
    name: 'below the first number there is no previous hadith to ask for',
    steps: [open(201, 1)],
    actions: opening(1),
    state: { previous: 'absent', next: 'asking' },
  },
  {
    name: 'parameters that name no hadith show the not-found page and ask for nothing',
    steps: [open('abc', 7)],
    actions: [],
    state: { hadith: 'missing', query: '' },
  },
  {
    name: 'the hadith found: shown from the top, and its own words asked for in every source',
    steps: [open(201, 7), answer(found(src(201, 7, 'قال رسول الله: طَلَبُ العِلْمِ نُورٌ')))],
    actions: [...opening(7), { type: 'GET_HADITH_ELSEWHERE', requestData: words('طلب العلم نور') }],
    state: { hadith: 'found', elsewhere: 'asking' },
    effects: ['scrollTop'],
  },
  {
    name: 'an answer without the hadith, or with another of the same number, is the not-found page',
    steps: [open(201, 7), answer(found(src(202, 7), src(201, 70)))],
    actions: opening(7),
    state: { hadith: 'missing', elsewhere: 'idle' },
  },
  {
    name: 'a text with no word of its own leaves nothing to look for elsewhere',
    steps: [open(201, 7), answer(found(src(201, 7, 'قال رسول الله صلى الله عليه وسلم')))],
    actions: opening(7),
    state: { hadith: 'found', elsewhere: 'found:0' },
  },
  {
    name: 'an answer that names another body (an earlier page, an equal body sent before) is not this one',
    steps: [
      open(201, 7),
      { type: 'answered', answer: { requestData: one(201, 7), result: found(src(201, 7)) as never } },
      { type: 'answered', answer: undefined },
    ],
    actions: opening(7),
    state: { hadith: 'loading' },
  },
  {
    name: 'the neighbours the service has are pressable, one it lacks is not',
    steps: [open(201, 7), answer(found(src(201, 7))), sides(NONE, found(src(201, 8)))],
    actions: [...opening(7), { type: 'GET_HADITH_ELSEWHERE', requestData: words('نص يذكر فضل العلم') }],
    state: { previous: 'absent', next: 'present' },
  },
  {
    name: 'the next hadith: one number up, a history entry of its own',
    steps: [...SHOWN, { type: 'moved', to: 'next' }],
    actions: [...opening(7), { type: 'GET_HADITH_ELSEWHERE', requestData: words('نص يذكر فضل العلم') }, ...opening(8)],
    state: { hadith: 'loading', query: 'source=201&number=8', visit: 1, entry: 1, elsewhere: 'idle' },
  },
  {
    name: 'a side the service lacks, or still being asked, moves nowhere',
    steps: [open(201, 7), { type: 'moved', to: 'next' }, answer(found(src(201, 7))), sides(NONE, NONE), { type: 'moved', to: 'previous' }],
    actions: [...opening(7), { type: 'GET_HADITH_ELSEWHERE', requestData: words('نص يذكر فضل العلم') }],
    state: { query: 'source=201&number=7', entry: 0 },
  },
  {
    name: 'neighbours that could not be asked for stay pressable, and lead one number away',
    steps: [open(201, 7), answer(found(src(201, 7))), sides(FAILED, FAILED), { type: 'moved', to: 'previous' }],
    actions: [...opening(7), { type: 'GET_HADITH_ELSEWHERE', requestData: words('نص يذكر فضل العلم') }, ...opening(6)],
    state: { query: 'source=201&number=6', entry: 1 },
  },
  {
    name: 'elsewhere: the hits of other sources only, at most five, in the order received',
    steps: [
      ...SHOWN,
      elsewhere(found(src(201, 7), src(202, 1), src(201, 9), src(203, 2), src(204, 3), src(205, 4), src(206, 5), src(207, 6))),
    ],
    actions: [...opening(7), { type: 'GET_HADITH_ELSEWHERE', requestData: words('نص يذكر فضل العلم') }],
    state: { elsewhere: 'found:202-1,203-2,204-3,205-4,206-5' },
  },
  {
    name: 'elsewhere failed: its own retry sends the same search again',
    steps: [...SHOWN, elsewhere(FAILED), { type: 'elsewhereRetried' }],
    actions: [
      ...opening(7),
      { type: 'GET_HADITH_ELSEWHERE', requestData: words('نص يذكر فضل العلم') },
      { type: 'GET_HADITH_ELSEWHERE', requestData: words('نص يذكر فضل العلم') },
    ],
    state: { elsewhere: 'asking', hadith: 'found' },
  },
  {
    name: 'the failure notice, then its retry: the failed hadith and the failed neighbours asked again as they were',
    steps: [...SHOWN, { type: 'moved', to: 'next' }, answer(FAILED), sides(FAILED, found(src(201, 9))), { type: 'retried' }],
    actions: [
      ...opening(7),
      { type: 'GET_HADITH_ELSEWHERE', requestData: words('نص يذكر فضل العلم') },
      ...opening(8),
      ...opening(8),
    ],
    state: { hadith: 'loading', previous: 'asking', next: 'present' },
  },
  {
    name: 'the reader stops waiting: the loader falls with no answer, and the failure notice shows',
    steps: [open(201, 7), { type: 'loading', isLoading: true }, { type: 'loading', isLoading: false }],
    actions: opening(7),
    state: { hadith: 'failed' },
  },
  {
    name: 'a loader seen down before it rose says nothing',
    steps: [open(201, 7), { type: 'loading', isLoading: false }],
    actions: opening(7),
    state: { hadith: 'loading' },
  },
  {
    name: 'the browser brings back an address: that hadith, with no new history entry',
    steps: [...SHOWN, { type: 'addressArrived', query: 'source=202&number=3' }],
    actions: [...opening(7), { type: 'GET_HADITH_ELSEWHERE', requestData: words('نص يذكر فضل العلم') }, ...opening(3, 202)],
    state: { query: 'source=202&number=3', entry: 0, visit: 1 },
  },
  {
    name: 'the address of the hadith shown asks for nothing more',
    steps: [...SHOWN, { type: 'addressArrived', query: 'number=7&source=201' }],
    actions: [...opening(7), { type: 'GET_HADITH_ELSEWHERE', requestData: words('نص يذكر فضل العلم') }],
    state: { hadith: 'found', visit: 1 },
  },
  {
    name: 'opened again on the hadith it shows: a visit, nothing asked',
    steps: [...SHOWN, open(201, 7)],
    actions: [...opening(7), { type: 'GET_HADITH_ELSEWHERE', requestData: words('نص يذكر فضل العلم') }],
    state: { hadith: 'found', visit: 2, entry: 0 },
  },
  {
    name: "a card of another source opens that hadith's page as a history entry of its own",
    steps: [...SHOWN, { type: 'chosen', hit: src(204, 30) }],
    actions: [...opening(7), { type: 'GET_HADITH_ELSEWHERE', requestData: words('نص يذكر فضل العلم') }, ...opening(30, 204)],
    state: { query: 'source=204&number=30', entry: 1, visit: 1 },
  },
];

/**
 * Reduces each view to its kind, so rows need not spell out hits and references. The bodies asked
 * for and `isWaiting` are left out, and show only through what later events do.
 */
function described(s: HadithState) {
  const kind = (k: { kind: string }) => k.kind;
  // Hits 202/1 and 203/2 read `found:202-1,203-2`. With no hits the join is empty and falls back
  // to 0, giving `found:0`, which sets a finished search apart from `idle`.
  const where = s.elsewhere.kind === 'found' ? `found:${s.elsewhere.hits.map((h) => `${h._source.source?.id}-${h._source.numeroHadith}`).join(',') || 0}` : s.elsewhere.kind;
  return {
    hadith: kind(s.hadith),
    previous: kind(s.previous),
    next: kind(s.next),
    elsewhere: where,
    query: hadithAddressQuery(s.ref),
    visit: s.visit,
    entry: s.entry,
  };
}

describe('the hadith page', () => {
  it.each(rows.map((r) => [r.name, r] as const))('%s', (_name, row) => {
    const { state, actions, effects } = play(row.steps);
    expect(actions).toEqual(row.actions);
    expect(described(state)).toMatchObject(row.state ?? {});
    if (row.effects) expect(effects).toEqual(row.effects);
  });

  it('a retry sends the very body that failed, after another of the same kind', () => {
    // The neighbours of 8 are never answered here, so neither side has failed and the retry sends
    // the hadith request alone.
    const { state, actions } = play([...SHOWN, { type: 'moved', to: 'next' }, answer(FAILED), { type: 'retried' }]);
    const gets = actions.filter((a) => a.type === 'GET_HADITH');
    // One for hadith 7, one for 8, and the retry of 8.
    expect(gets).toHaveLength(3);
    // `toBe` compares identity; `toEqual` would also pass for a body built anew.
    expect(gets[2].requestData).toBe(gets[1].requestData);
    // The state must still hold that same object, or the answer to the retry would be ignored and
    // the page would stay loading.
    expect(gets[2].requestData).toBe(state.asked);
  });

  // A failed neighbour can be pressed because its number is still known, one up or down from the
  // hadith shown; a present one carries its own reference. Asking and absent are the two kinds on
  // which a move does nothing.
  it.each([
    ['being asked for', false, { kind: 'asking' }],
    ['there', true, { kind: 'present', ref: { source: 1, number: 2 } }],
    ['not there', false, { kind: 'absent' }],
    ['unknown, the asking failed', true, { kind: 'failed' }],
  ] as const)('a neighbour %s: pressable %p', (_name, expected, neighbour) => {
    expect(canMove(neighbour)).toBe(expected);
  });
});
