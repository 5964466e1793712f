/*
 * Builds the addresses of the article and contact services and turns each answer into a result
 * record. The article reads go through one shared GET helper, which also decides about logging,
 * while the contact form posts to the search service. The bases are read from settings at each
 * call, so a later configuration takes effect at once.
 */
import { buildUrl, encodeQueryValue, getJson, postJson, type QueryValue } from '../core/http';
import { log } from '../core/log';
import { toDataResult, type DataResult } from '../core/results';
import { settings } from '../core/settings';
import type { ArticleDocument, MenuByParentItem, PreviewItem, TagArticle } from './types';

const ARTICLE_FIELDS = '/en/jsonapi/node/article?fields[node--article]=title,body,created,field_image';
const INCLUDE = 'field_tags.vid,field_image';
// "ختم الشفا", given already percent-encoded.
const INTEREST_SECTION = '%D8%AE%D8%AA%D9%85%20%D8%A7%D9%84%D8%B4%D9%81%D8%A7';

/**
 * A transport failure has no status, so its kind is checked first. Logging and the result differ
 * on purpose of range: a 202 writes no log line, yet the record made from it is a failure.
 */
async function get<T>(url: string, logErrors: boolean): Promise<DataResult<T>> {
  const outcome = await getJson(url);
  if (logErrors) {
    if (outcome.kind === 'transport') log('error', outcome.error);
    else if (outcome.status < 200 || outcome.status > 299) log('error', `status ${outcome.status}`);
  }
  return toDataResult<T>(outcome);
}

export function requestContentArticle(id: QueryValue): Promise<DataResult<MenuByParentItem[]>> {
  return get(buildUrl(settings.apiBackend, '/en/menu_by_parent', [['parent_target_id', id]]), false);
}

export function requestGetArticlebyId(title: QueryValue): Promise<DataResult<ArticleDocument>> {
  // Only the title is encoded. An "&" in it goes out as %26 and stays part of the value, while the
  // fixed parts keep their brackets and commas as written.
  const url =
    settings.apiBackend +
    ARTICLE_FIELDS +
    '&filter[alqsm][condition][path]=title&filter[alqsm][condition][value]=' +
    encodeQueryValue(title) +
    '&include=' +
    INCLUDE;
  return get(url, true);
}

export function requestArticleInterest(): Promise<DataResult<ArticleDocument>> {
  // The section name is joined as it stands, because encodeQueryValue would encode its percent
  // signs a second time.
  const url =
    settings.apiBackend +
    ARTICLE_FIELDS +
    '&filter[alqsm][condition][path]=field_alqsm.name&filter[alqsm][condition][value]=' +
    INTEREST_SECTION +
    '&include=' +
    INCLUDE;
  return get(url, false);
}

export function requestGetArticlebyTagId(tagId: QueryValue): Promise<DataResult<TagArticle[]>> {
  return get(buildUrl(settings.apiBackend, '/meta-tags', [['field_tags_target_id', tagId]]), true);
}

export function requestGetRelatedsubject(
  name: QueryValue,
  tid: QueryValue,
  parent: QueryValue,
): Promise<DataResult<PreviewItem[]>> {
  const url = buildUrl(settings.apiBackend, '/en/article/preview', [
    ['name_1', name],
    ['tid', tid],
    ['parent_target_id', parent],
  ]);
  return get(url, true);
}

export type ContactMessage = { firstName: string; email: string; subject: string; description: string };

/** With an idempotency key (one per draft), a resend of the same draft is stored once. */
export async function requestContactUS(message: ContactMessage, idempotencyKey?: string): Promise<DataResult> {
  // Without a key no extra header is sent, and the service then stores a resend as a new message.
  const headers = idempotencyKey === undefined ? undefined : { 'Idempotency-Key': idempotencyKey };
  // Nothing is logged here, as the message carries the sender's e-mail address.
  return toDataResult(await postJson(settings.apiSearch + '/api/contact', message, headers));
}
