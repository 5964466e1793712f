/*
 * Ties the two question requests to the slice's action creators through `makeHandler`: one handler
 * for searching the list, one for posting a question.
 */
import { makeHandler } from '../core/handler';
import { requestPostQuestion, requestQuestions } from './requests';
import {
  initialPostQuestion,
  initialQuestions,
  loaderPostQuestionStatus,
  loaderQuestionsStatus,
  type QuestionPostBody,
  type QuestionSearchBody,
} from './slice';

export const handleQuestions = makeHandler(
  loaderQuestionsStatus,
  (a: { type: string; data: QuestionSearchBody }) => requestQuestions(a.data),
  initialQuestions,
);

export const handlePostQuestions = makeHandler(
  loaderPostQuestionStatus,
  (a: { type: string; data: QuestionPostBody; idempotencyKey?: string }) => requestPostQuestion(a.data, a.idempotencyKey),
  initialPostQuestion,
);
