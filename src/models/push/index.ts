export { definePushRecord, type PushRecordClass } from './push-record';
export * from './voice-call-events';
export * from './order-events';
export * from './appointment-events';
export * from './popup-events';
export * from './question-events';
export * from './common-events';
