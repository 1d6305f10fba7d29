import { CounselorStatServiceStat, CounselorStatSummary } from '../../home/counselor-stat';
import { defineModel, nested, type ModelType } from '../../model';

/** A counsellor's statistics: the summary figures and the service figures. */
export const CounselorStatData = defineModel('CounselorStatData', {
  summary: nested(CounselorStatSummary),
  service_stats: nested(CounselorStatServiceStat),
});
export type CounselorStatData = ModelType<typeof CounselorStatData>;
