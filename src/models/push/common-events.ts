import { int, text, type ModelType } from '../model';
import { definePushRecord } from './push-record';

/** Asks for the app's logs to be uploaded under `taskId`. */
export const LogUploadEvent = definePushRecord('LogUploadEvent', { task_id: text() });
export type LogUploadEvent = ModelType<typeof LogUploadEvent>;

export const RemarkTagToastEvent = definePushRecord('RemarkTagToastEvent', { peer_id: int() });
export type RemarkTagToastEvent = ModelType<typeof RemarkTagToastEvent>;
