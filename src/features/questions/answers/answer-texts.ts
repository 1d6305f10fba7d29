/**
 * Holds the answer screens' shared texts, one built from a minimum time.
 */
export const LEAVE_LOCKED_TEXT = '您当前已锁定回答资格。若退出，该资格将自动释放，确认退出吗';
export const ANSWERED_TEXT = '已解答';
export const NOT_YOUR_QUESTION_TEXT = '无法查看其他人的问题回复';
export const minRecordText = (minTime: number): string => `请最少录制${minTime}秒`;
