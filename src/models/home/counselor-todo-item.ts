import { defineModel, flag, nested, text, type ModelType } from '../model';

/** The hint shown with a to-do mission. */
export const TodoToastInfo = defineModel('TodoToastInfo', {
  show: flag(),
  content: text(),
});
export type TodoToastInfo = ModelType<typeof TodoToastInfo>;

/** One mission of the counsellor's to-do strip. */
export const CounselorTodoItem = defineModel('CounselorTodoItem', {
  id: text(),
  title: text(),
  sub_title: text(),
  toast_info: nested(TodoToastInfo),
});
export type CounselorTodoItem = ModelType<typeof CounselorTodoItem>;

// The two missions the workbench adds after the server's ones (in this order)
// when the conversation list has work for them.
export const goServiceMission: CounselorTodoItem = Object.freeze(
  CounselorTodoItem.create({
    id: 'go_service',
    title: '去服务',
    subTitle: '去服务尚未服务完的来访者',
    toastInfo: Object.freeze(
      TodoToastInfo.create({ show: true, content: '可继续给来访者提供服务' }),
    ),
  }),
);

export const goReadMission: CounselorTodoItem = Object.freeze(
  CounselorTodoItem.create({
    id: 'go_read',
    title: '去回复',
    subTitle: '查收来访者发送的消息',
    toastInfo: Object.freeze(TodoToastInfo.create({ show: true, content: '查收来访者的消息' })),
  }),
);
