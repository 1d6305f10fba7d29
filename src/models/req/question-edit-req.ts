import { flag, text } from '../model';
import { defineRequest, type RequestType } from './define-request';

/** The customer's problem description and expectation on their profile. */
export const QuestionEditReq = defineRequest('QuestionEditReq', {
  question_text: text(),
  expect_text: text(),
  help_check: flag(),
});
export type QuestionEditReq = RequestType<typeof QuestionEditReq>;
