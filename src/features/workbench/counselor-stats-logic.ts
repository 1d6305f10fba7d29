/*
 * Loads one set of counsellor statistics and holds it as the state a view draws. The state starts
 * from default values; `onReady` and a caller's `refreshData` take the same path, which awaits
 * `loadStats` and then calls `update`. Both halves of the state are replaced from one answer, so
 * they come from the same request.
 */
import type { Pair } from '../../core/api/api-request';
import type { Logger } from '../../core/log/log-level';
import { Controller } from '../../framework/controller';
import { CounselorStatServiceStat, CounselorStatSummary } from '../../models/home/counselor-stat';
import type { CounselorStatData } from '../../models/payload/home/counselor-stat-data';

export interface CounselorStatsDeps {
  counselorStatsData(from: 'stat_data_page'): Promise<Pair<CounselorStatData>>;
  logger: Logger;
}

export interface CounselorStatsState {
  readonly summary: CounselorStatSummary;
  readonly serviceStats: CounselorStatServiceStat;
}

/** The statistics page: both panels' figures, reloaded on each pull. */
export class CounselorStatsLogic extends Controller<CounselorStatsState> {
  constructor(private readonly deps: CounselorStatsDeps) {
    super({
      summary: CounselorStatSummary.defaultValue,
      serviceStats: CounselorStatServiceStat.defaultValue,
    });
  }

  protected override onReady(): void {
    void this.refreshData();
  }

  /** Always ends, whether or not the request succeeded, so the pull header closes. */
  async refreshData(): Promise<void> {
    await this.loadStats();
    this.update();
  }

  async loadStats(): Promise<void> {
    const [resp, data] = await this.deps.counselorStatsData('stat_data_page');
    // The controller can close during the await; the late answer is then dropped, failure log
    // included.
    if (this.isClosed) return;
    if (resp.code === 0) {
      this.setState({ summary: data.summary, serviceStats: data.serviceStats });
    } else {
      // No state is set here, so the figures shown before stay on screen.
      this.deps.logger.error(`counselorStatsData failed, resp:${String(resp)}`);
    }
  }
}
