import { CounselorTodoItem } from '../../home/counselor-todo-item';
import { defineModel, list, nested, text, type ModelType } from '../../model';

/** The pending-tasks section of the counsellor home. */
export const CounselorTodoData = defineModel('CounselorTodoData', {
  title: text(),
  list: list(nested(CounselorTodoItem)),
});
export type CounselorTodoData = ModelType<typeof CounselorTodoData>;
