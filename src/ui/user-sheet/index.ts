export {
  HVUserReportBlackUtil,
  FOLLOW_ROW,
  UNFOLLOW_ROW,
  type HVReportBlackType,
  type RemarkDialog,
  type ReportBlackContext,
  type ReportBlackDeps,
  type ReportBlackExtras,
  type ReportBlackOptions,
  type ReportBlackRow,
} from './hv-user-report-black-util';
