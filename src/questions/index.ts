// What other features use of questions: the creator of the questions list.
export { getQuestions } from './slice';
