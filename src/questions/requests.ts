import { postJson, type RawOutcome } from '../core/http';
import { log } from '../core/log';
import { toDataResult, type DataResult } from '../core/results';
import { settings } from '../core/settings';
import type { QuestionAnswer, QuestionPostBody, QuestionSearchBody } from './slice';

// The request body may hold an e-mail address, so only the outcome's class is logged.
function logFailure(outcome: RawOutcome): void {
  if (outcome.kind === 'transport') log('error', outcome.error);
  else if (outcome.status < 200 || outcome.status > 299) log('error', `status ${outcome.status}`);
}

export async function requestQuestions(data: QuestionSearchBody): Promise<DataResult<QuestionAnswer>> {
  const outcome = await postJson(settings.apiSearch + '/api/question/search', data);
  logFailure(outcome);
  return toDataResult<QuestionAnswer>(outcome, 200);
}

/**
 * Only 201 counts as stored. With an idempotency key (one per draft), a resend of the same draft is
 * the same request: the service stores it once and answers it as it did the first time.
 */
export async function requestPostQuestion(data: QuestionPostBody, idempotencyKey?: string): Promise<DataResult> {
  const outcome = await postJson(
    settings.apiSearch + '/api/addQuestion',
    data,
    idempotencyKey === undefined ? undefined : { 'Idempotency-Key': idempotencyKey },
  );
  logFailure(outcome);
  return toDataResult(outcome, 201);
}
