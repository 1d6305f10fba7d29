/*
 * Declares the pushed events about questions and measure-test reports as record classes. An event
 * with an empty field table carries no data, so its class alone tells a subscriber what happened.
 */
import { int, type ModelType } from '../model';
import { definePushRecord } from './push-record';

/** The free-question privilege changed on the server and should be read again. */
export const QuestionFreePrivilegeUpdateEvent = definePushRecord(
  'QuestionFreePrivilegeUpdateEvent',
  {},
);
/**
 * The type shares the constant's name, so one import serves both as the class and as the type of
 * its instances.
 */
export type QuestionFreePrivilegeUpdateEvent = ModelType<typeof QuestionFreePrivilegeUpdateEvent>;

export const NewQuestionTipEvent = definePushRecord('NewQuestionTipEvent', {});
export type NewQuestionTipEvent = ModelType<typeof NewQuestionTipEvent>;

export const NewQuestionAnswerEvent = definePushRecord('NewQuestionAnswerEvent', {});
export type NewQuestionAnswerEvent = ModelType<typeof NewQuestionAnswerEvent>;

export const MeasureTestBriefReportGeneratedEvent = definePushRecord(
  'MeasureTestBriefReportGeneratedEvent',
  { measure_id: int(), candidate_id: int() },
);
export type MeasureTestBriefReportGeneratedEvent = ModelType<
  typeof MeasureTestBriefReportGeneratedEvent
>;

/**
 * The fields match the brief report's, so only the class tells the two events apart.
 */
export const MeasureTestFullReportGeneratedEvent = definePushRecord(
  'MeasureTestFullReportGeneratedEvent',
  { measure_id: int(), candidate_id: int() },
);
export type MeasureTestFullReportGeneratedEvent = ModelType<
  typeof MeasureTestFullReportGeneratedEvent
>;
