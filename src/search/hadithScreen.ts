// The hadith page's logic: a pure model of its events. It asks for one hadith of a source by its
// number, for the two numbers beside it, and, once the hadith is there, for its text elsewhere; the
// answers are matched to what was asked by the body each names, so an earlier page's late answer is
// never taken for this one's.
import { stay, type Step } from '../core/screenModel';
import type { Action } from '../core/slice';
import { readHadithAddress, refOfHit, refOfParams, sameRef, type HadithRef } from './hadithAddress';
import { distinctiveWords } from './sameText';
import { searchBody } from './searchBody';
import { getHadith, getHadithElsewhere, getHadithNeighbours } from './slice';
import type { HadithAnswer, Hit, HitSource, NeighbourAnswers, NeighbourBodies, SearchAnswer, SearchRequest } from './types';

/** How many hadith of other sources the page lists. */
export const ELSEWHERE_MAX = 5;

/** The route's inputs, under `params`: the hadith to show, from a card, a link or an address. */
export type HadithParams = { from: 'card' | 'link' | 'address'; source: number; number: number };

export type HadithView =
  | { kind: 'none' }
  | { kind: 'loading' }
  | { kind: 'found'; hit: HitSource }
  | { kind: 'missing' }
  | { kind: 'failed' };

/** A neighbour: being asked for, there (and which), not there, or unknown because the asking failed. */
export type Neighbour = { kind: 'asking' } | { kind: 'present'; ref: HadithRef } | { kind: 'absent' } | { kind: 'failed' };

export type Elsewhere = { kind: 'idle' } | { kind: 'asking' } | { kind: 'found'; hits: Hit[] } | { kind: 'failed' };

export type HadithState = {
  /** The hadith the page is about, as its address names it. */
  ref: HadithRef | undefined;
  hadith: HadithView;
  /** The bodies last sent, whose answers the page takes. */
  asked: SearchRequest | undefined;
  neighboursAsked: NeighbourBodies | undefined;
  elsewhereAsked: SearchRequest | undefined;
  /** The loader was seen up since the hadith was asked for: its going down without an answer is a stop. */
  isWaiting: boolean;
  previous: Neighbour;
  next: Neighbour;
  elsewhere: Elsewhere;
  /** Counts the openings by navigation, and the new hadith shown (see `useScreenAddress`). */
  visit: number;
  entry: number;
};

export type HadithEvent =
  | { type: 'opened'; params: Partial<HadithParams> }
  | { type: 'addressArrived'; query: string }
  | { type: 'moved'; to: 'previous' | 'next' }
  | { type: 'chosen'; hit: HitSource }
  | { type: 'answered'; answer: HadithAnswer | undefined }
  | { type: 'loading'; isLoading: boolean }
  | { type: 'neighboursAnswered'; answer: NeighbourAnswers | undefined }
  | { type: 'elsewhereAnswered'; answer: HadithAnswer | undefined }
  | { type: 'retried' }
  | { type: 'elsewhereRetried' };

export type HadithEffect = { type: 'scrollTop' };

type HadithStep = Step<HadithState, HadithEffect>;

export const initialHadithState: HadithState = {
  ref: undefined,
  hadith: { kind: 'none' },
  asked: undefined,
  neighboursAsked: undefined,
  elsewhereAsked: undefined,
  isWaiting: false,
  previous: { kind: 'absent' },
  next: { kind: 'absent' },
  elsewhere: { kind: 'idle' },
  visit: 0,
  entry: 0,
};

const bodyOf = (ref: HadithRef) => searchBody({ kind: 'hadith', idSource: ref.source, numeroHadith: String(ref.number) });

function neighbourBodies(ref: HadithRef): NeighbourBodies {
  const next = bodyOf({ source: ref.source, number: ref.number + 1 });
  return ref.number > 1 ? { previous: bodyOf({ source: ref.source, number: ref.number - 1 }), next } : { next };
}

/** The hit of an answer that is the hadith asked for, if the service found it. */
function hitFor(answer: HadithAnswer, ref: HadithRef): HitSource | undefined {
  const hits = (answer.result.data as SearchAnswer | null)?.hits?.hits;
  if (!Array.isArray(hits)) return undefined;
  return hits.map((h) => h?._source).find((src) => sameRef(refOfHit(src), ref));
}

/** Asks for a hadith and its neighbours; what the page showed before goes. */
function show(s: HadithState, ref: HadithRef | undefined): HadithStep {
  const cleared: HadithState = {
    ...s,
    ref,
    asked: undefined,
    neighboursAsked: undefined,
    elsewhereAsked: undefined,
    isWaiting: false,
    previous: { kind: 'absent' },
    next: { kind: 'absent' },
    elsewhere: { kind: 'idle' },
  };
  if (!ref) return stay({ ...cleared, hadith: { kind: 'missing' } });
  const asked = bodyOf(ref);
  const neighboursAsked = neighbourBodies(ref);
  return {
    state: {
      ...cleared,
      hadith: { kind: 'loading' },
      asked,
      neighboursAsked,
      previous: neighboursAsked.previous ? { kind: 'asking' } : { kind: 'absent' },
      next: { kind: 'asking' },
    },
    actions: [getHadith(asked), getHadithNeighbours(neighboursAsked)],
  };
}

/** The search for the hadith's text elsewhere; with no word of its own left there is nothing to ask. */
function askElsewhere(s: HadithState, hit: HitSource): { state: HadithState; actions: Action[] } {
  const words = distinctiveWords(hit.content);
  if (!words) return { state: { ...s, elsewhere: { kind: 'found', hits: [] }, elsewhereAsked: undefined }, actions: [] };
  const body = searchBody({ kind: 'words', content: words });
  return { state: { ...s, elsewhere: { kind: 'asking' }, elsewhereAsked: body }, actions: [getHadithElsewhere(body)] };
}

function answered(s: HadithState, answer: HadithAnswer | undefined): HadithStep {
  if (!answer || !s.ref || answer.requestData !== s.asked || s.hadith.kind !== 'loading') return stay(s);
  if (!answer.result.success) return stay({ ...s, hadith: { kind: 'failed' }, isWaiting: false });
  const hit = hitFor(answer, s.ref);
  if (!hit) return stay({ ...s, hadith: { kind: 'missing' }, isWaiting: false });
  const next = askElsewhere({ ...s, hadith: { kind: 'found', hit }, isWaiting: false }, hit);
  return { ...next, effects: [{ type: 'scrollTop' }] };
}

/** The loader going down with no answer taken: the reader stopped waiting, and may ask again. */
function loading(s: HadithState, isLoading: boolean): HadithStep {
  if (s.hadith.kind !== 'loading') return stay(s);
  if (isLoading) return stay({ ...s, isWaiting: true });
  return s.isWaiting ? stay({ ...s, hadith: { kind: 'failed' }, isWaiting: false }) : stay(s);
}

function neighbourOf(answer: HadithAnswer | undefined, asked: SearchRequest | undefined, ref: HadithRef): Neighbour | undefined {
  if (!asked || !answer || answer.requestData !== asked) return undefined;
  if (!answer.result.success) return { kind: 'failed' };
  return hitFor(answer, ref) ? { kind: 'present', ref } : { kind: 'absent' };
}

function neighboursAnswered(s: HadithState, answer: NeighbourAnswers | undefined): HadithStep {
  if (!answer || !s.ref || !s.neighboursAsked) return stay(s);
  const { source, number } = s.ref;
  const previous = neighbourOf(answer.previous, s.neighboursAsked.previous, { source, number: number - 1 });
  const next = neighbourOf(answer.next, s.neighboursAsked.next, { source, number: number + 1 });
  if (!previous && !next) return stay(s);
  return stay({ ...s, previous: previous ?? s.previous, next: next ?? s.next });
}

function elsewhereAnswered(s: HadithState, answer: HadithAnswer | undefined): HadithStep {
  if (!answer || !s.ref || answer.requestData !== s.elsewhereAsked) return stay(s);
  if (!answer.result.success) return stay({ ...s, elsewhere: { kind: 'failed' } });
  const own = s.ref.source;
  const hits = (answer.result.data as SearchAnswer | null)?.hits?.hits;
  const others = (Array.isArray(hits) ? hits : []).filter((h) => {
    const ref = refOfHit(h?._source);
    return ref !== undefined && ref.source !== own;
  });
  return stay({ ...s, elsewhere: { kind: 'found', hits: others.slice(0, ELSEWHERE_MAX) } });
}

/** Asks again for what failed, each request exactly as it was sent. */
function retried(s: HadithState): HadithStep {
  if (s.hadith.kind !== 'failed' || !s.asked) return stay(s);
  const actions: Action[] = [getHadith(s.asked)];
  const failedSides = s.previous.kind === 'failed' || s.next.kind === 'failed';
  if (failedSides && s.neighboursAsked) actions.push(getHadithNeighbours(s.neighboursAsked));
  return {
    state: {
      ...s,
      hadith: { kind: 'loading' },
      isWaiting: false,
      previous: s.previous.kind === 'failed' ? { kind: 'asking' } : s.previous,
      next: s.next.kind === 'failed' ? { kind: 'asking' } : s.next,
    },
    actions,
  };
}

function step(s: HadithState, e: HadithEvent): HadithStep {
  switch (e.type) {
    case 'opened': {
      const ref = refOfParams(e.params);
      const visited = { ...s, visit: s.visit + 1 };
      // The hadith already shown comes back as it is.
      if (ref && sameRef(ref, s.ref) && s.hadith.kind === 'found') return stay(visited);
      return show(visited, ref);
    }
    case 'addressArrived': {
      const ref = readHadithAddress(e.query);
      if (sameRef(ref, s.ref) && s.hadith.kind !== 'failed') return stay(s);
      return show(s, ref);
    }
    case 'moved': {
      const side = e.to === 'previous' ? s.previous : s.next;
      if (!s.ref || side.kind === 'asking' || side.kind === 'absent') return stay(s);
      const ref = side.kind === 'present' ? side.ref : { source: s.ref.source, number: s.ref.number + (e.to === 'previous' ? -1 : 1) };
      return show({ ...s, entry: s.entry + 1 }, ref);
    }
    case 'chosen': {
      const ref = refOfHit(e.hit);
      return ref ? show({ ...s, entry: s.entry + 1 }, ref) : stay(s);
    }
    case 'answered':
      return answered(s, e.answer);
    case 'loading':
      return loading(s, e.isLoading);
    case 'neighboursAnswered':
      return neighboursAnswered(s, e.answer);
    case 'elsewhereAnswered':
      return elsewhereAnswered(s, e.answer);
    case 'retried':
      return retried(s);
    case 'elsewhereRetried':
      return s.elsewhere.kind === 'failed' && s.elsewhereAsked
        ? { state: { ...s, elsewhere: { kind: 'asking' } }, actions: [getHadithElsewhere(s.elsewhereAsked)] }
        : stay(s);
  }
}

export const hadithScreen = step;

/** Whether a neighbour's control can be pressed: not while it is asked for, nor when the service has none. */
export const canMove = (n: Neighbour): boolean => n.kind === 'present' || n.kind === 'failed';
