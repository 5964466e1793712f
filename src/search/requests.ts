/*
 * Sends the search service's requests and turns each HTTP outcome into a record. The filter lists
 * give a StatusResult, the others a DataResult; the hadith page's requests go through
 * requestSearchResult1 and add the body they asked with.
 */
import { buildUrl, encodeQueryValue, getJson, postJson } from '../core/http';
import { log } from '../core/log';
import { toDataResult, toStatusResult, type DataResult, type StatusResult } from '../core/results';
import { settings } from '../core/settings';
import type { HadithAnswer, NeighbourAnswers, NeighbourBodies, SearchRequest } from './types';

/**
 * The setting is read at each call, not once when the module loads.
 */
const searchUrl = (path: string) => settings.apiSearch + path;

export async function requestNarrators(): Promise<StatusResult> {
  return toStatusResult(await getJson(searchUrl('/api/narrator')));
}

export async function requestSource(): Promise<StatusResult> {
  return toStatusResult(await getJson(searchUrl('/api/source')));
}

export async function requestCategory(): Promise<StatusResult> {
  return toStatusResult(await getJson(searchUrl('/api/categorie')));
}

export async function requestDegree(): Promise<StatusResult> {
  return toStatusResult(await getJson(searchUrl('/api/degree')));
}

/**
 * The body is posted as it is given; searchBody settles its fields and their order.
 */
export async function requestSearchResult1(action: { requestData: SearchRequest }): Promise<DataResult> {
  return toDataResult(await postJson(searchUrl('/api/search'), action.requestData));
}

/** A search of the hadith page's: the same request, its answer paired with the body it answers. */
export async function requestHadith(action: { requestData: SearchRequest }): Promise<HadithAnswer> {
  return { requestData: action.requestData, result: await requestSearchResult1(action) };
}

/** Both neighbours side by side; below the first number there is none to ask for. */
export async function requestHadithNeighbours(bodies: NeighbourBodies): Promise<NeighbourAnswers> {
  // Without a previous body its place holds undefined, which Promise.all passes through. A failed
  // status arrives as a record, not as a rejection, so it does not cost the other answer.
  const [previous, next] = await Promise.all([
    bodies.previous ? requestHadith({ requestData: bodies.previous }) : undefined,
    requestHadith({ requestData: bodies.next }),
  ]);
  // The key is left out altogether when there was no previous to ask for.
  return previous ? { previous, next } : { next };
}

export async function requestTopicSearch(topic: number | string): Promise<DataResult> {
  return toDataResult(await getJson(searchUrl('/api/topic/' + encodeQueryValue(topic))));
}

export async function requestHijriDate(): Promise<DataResult> {
  return toDataResult(await getJson(searchUrl('/api/hijridate')));
}

export async function requestCities(): Promise<DataResult> {
  return toDataResult(await getJson(searchUrl('/api/prieres/villes')));
}

/** Today's month and day are read when the request is made, without leading zeros. */
export async function requestSalateTime(city: number | string, now: Date = new Date()): Promise<DataResult> {
  // getMonth counts from 0: 7 March gives 2 + 1, so the path ends in /3/7.
  const path = `/api/prieres/ville/${encodeQueryValue(city)}/${now.getMonth() + 1}/${now.getDate()}`;
  const outcome = await getJson(buildUrl(settings.apiSearch, path));
  // Decides only what is logged; the outcome is converted the same way either way.
  if (outcome.kind === 'response' && outcome.status >= 200 && outcome.status <= 299) {
    log('response===))))', outcome.body);
  }
  return toDataResult(outcome);
}
