/*
 * Holds the questions part of the store: action types, their creators and the reducer.
 * GET_QUESTION and GET_POST_QUESTION have no entry in the reducer, so they change no field here;
 * they ask for a request. The other four each write one field, and their creators name the payload
 * after that field.
 */
import { fieldReducer } from '../core/slice';
import type { DataResult } from '../core/results';

export type QuestionSearchBody = { query: string; size: number; start: number };
export type QuestionPostBody = { sujetQuestion: string; descriptionQuestion: string; email: string };

/**
 * Each field is optional, so a reader of a hit has to cope with a missing question, reply or date.
 */
export type QuestionSource = {
  sujetQuestion?: string;
  descriptionQuestion?: string;
  descriptionReponse?: string;
  dateHeureQuestion?: string;
};
export type QuestionHit = { _id?: string; _source: QuestionSource };
export type QuestionAnswer = { hits?: { total?: { value?: number }; hits?: QuestionHit[] } };

/**
 * An undefined result means that no answer is held; a failed request is a defined DataResult with
 * success false. The loaders are separate, so a search and a post can be under way at once.
 */
export type QuestionState = {
  questions?: DataResult<QuestionAnswer>;
  loaderQuestions: boolean;
  askQuestion?: DataResult;
  loaderAskQuestion: boolean;
};

export const initialQuestionState: QuestionState = {
  questions: undefined,
  loaderQuestions: false,
  askQuestion: undefined,
  loaderAskQuestion: false,
};

export const GET_QUESTION = 'GET_QUESTION';
export const INITIAL_QUESTION = 'INITIAL_QUESTION';
export const LOADER_QUESTION_STATUS = 'LOADER_QUESTION_STATUS';
export const GET_POST_QUESTION = 'GET_POST_QUESTION';
export const INITIAL_POST_QUESTION = 'INITIAL_POST_QUESTION';
export const LOADER_POST_QUESTION_STATUS = 'LOADER_POST_QUESTION_STATUS';

export const getQuestions = (data: QuestionSearchBody) => ({ type: GET_QUESTION, data });
export const initialQuestions = (questions: DataResult<QuestionAnswer> | undefined) => ({
  type: INITIAL_QUESTION,
  questions,
});
export const loaderQuestionsStatus = (loaderQuestions: boolean) => ({ type: LOADER_QUESTION_STATUS, loaderQuestions });
/** With the draft's idempotency key, a resend of the same draft is the same request. */
export const postQuestion = (data: QuestionPostBody, idempotencyKey?: string) =>
  idempotencyKey === undefined ? { type: GET_POST_QUESTION, data } : { type: GET_POST_QUESTION, data, idempotencyKey };
/**
 * Called without an argument, it carries undefined, the value askQuestion has at the start.
 */
export const initialPostQuestion = (askQuestion?: DataResult) => ({ type: INITIAL_POST_QUESTION, askQuestion });
export const loaderPostQuestionStatus = (loaderAskQuestion: boolean) => ({
  type: LOADER_POST_QUESTION_STATUS,
  loaderAskQuestion,
});

/**
 * A new state field needs a type and a field name here as well as a creator.
 */
export const questionReducer = fieldReducer<QuestionState>(initialQuestionState, {
  [INITIAL_QUESTION]: 'questions',
  [LOADER_QUESTION_STATUS]: 'loaderQuestions',
  [INITIAL_POST_QUESTION]: 'askQuestion',
  [LOADER_POST_QUESTION_STATUS]: 'loaderAskQuestion',
});
