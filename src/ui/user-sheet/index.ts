export {
  HVUserReportBlackUtil,
  BLACK_ROW,
  FOLLOW_ROW,
  NOTE_PAGE_ROUTE,
  REMARK_ROW,
  REPORT_COMPLAINT_ROUTE,
  REPORT_ROW,
  UNBLACK_ROW,
  UNFOLLOW_ROW,
  type HVReportBlackType,
  type ReportBlackDeps,
  type ReportBlackOptions,
} from './hv-user-report-black-util';
export type { HVNoteArgs } from './hv-note-logic';
