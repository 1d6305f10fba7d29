import { defineModel, flag, text, type ModelType } from '../../model';

/** A counsellor's daily limit of new chats with one customer, with the server's explanation. */
export const CounselorNewChatLimitData = defineModel('CounselorNewChatLimitData', {
  is_limit: flag(),
  message: text(),
});
export type CounselorNewChatLimitData = ModelType<typeof CounselorNewChatLimitData>;
