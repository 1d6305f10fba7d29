/*
 * Renders the eight-dimension report from one ReportEightModel handed down as a prop. The total
 * score drives the ring, while dimensionTable supplies both the radar chart and the comparison
 * table, so the dimensions keep the same order in both. Nothing is stored between renders; the
 * chart model is rebuilt from the rows. With an empty dimensionTable the chart and its legend are
 * left out, but the table still shows its header.
 */
import { argb } from '../../../../ui/theme/color';
import { priceStyle } from '../../../../ui/theme/text-styles';
import wordBg from '../../assets/app/evaluation/ce_img_wordbg.svg';
import { CircleProgressWidget } from '../charts/circle-progress-widget';
import { RadarWidget, type RadarMapModel } from '../charts/radar-widget';
import type { ReportEightModel } from '../model/report-models';
import { compareCell, realText } from './report-cells';
import { ReportTable } from './report-table';
import styles from './report-views.module.css';

const GREEN = '37, 158, 83';

/** The chart of the report: the full scale, the own score and the crowd average. */
export function eightRadarModel(model: ReportEightModel): RadarMapModel {
  const rows = model.dimensionTable;
  // Fixes what the three polygons share, a line of width 1 and a marker of size 0, so the calls
  // below differ just in values, colours and area opacity.
  const series = (
    values: number[],
    line: number,
    area: number,
    opacity: number,
  ): RadarMapModel['series'][number] => ({
    values,
    line: { color: line, width: 1 },
    area: { color: area, opacity },
    marker: { size: 0, color: line },
  });
  // Indicators and values are matched by index, which holds because they are mapped from the same
  // rows. The first series is a constant 10, equal to the indicators' max, so it outlines the full
  // scale.
  return {
    indicators: rows.map((r) => ({ name: r.name, max: 10 })),
    series: [
      series(
        rows.map(() => 10),
        0xff259e53,
        0xff259e53,
        30,
      ),
      series(
        rows.map((r) => r.score),
        0xff1d96fa,
        0xff4a83f5,
        30,
      ),
      series(
        rows.map((r) => r.avgScore),
        0xffff7d3b,
        0xffff864a,
        20,
      ),
    ],
    radius: 100,
    line: { ringCount: 5, ringColor: 0xffb3d6b7, labelColor: 0xff00a327 },
    labelWidth: 70,
    // Only red, green and blue of the bands count: all five are white at alpha 70.
    splitArea: {
      colors: [0xffffffff, 0x33ffffff, 0xffffffff, 0x1affffff, 0xffffffff],
      opacity: 70,
    },
  };
}

/**
 * Five rings over a maximum of 10 lie 2 points apart, so ring 3 reads 6. A change to ringCount or
 * to the indicators' max needs a new factor here.
 */
const ringLabel = (n: number) => String(2 * n);

/** The comparison of the own score with the crowd average, per dimension. */
export function TableViewEightWidget({ model }: { model: ReportEightModel }) {
  // ReportTable lays the cells into one flat grid, so the column widths, the header cells and the
  // cells per row must stay equal in number, here four.
  return (
    <ReportTable
      testId="eight-table"
      rgb={GREEN}
      columns={['120px', '80px', '80px', '1fr']}
      header={[
        { content: '分析纬度' },
        { content: '个人得分' },
        { content: '人群平均分' },
        { content: '对比' },
      ]}
      rows={model.dimensionTable.map((row) => {
        // A score equal to the average counts as not above it: the text gets no plus sign and the
        // cell takes the same colour as a lower score.
        const diff = compareCell(row.score, row.avgScore);
        return [
          { content: row.name },
          { content: realText(row.score) },
          { content: realText(row.avgScore) },
          { content: diff.text, color: diff.color },
        ];
      })}
    />
  );
}

/** The eight-dimension report: total score ring, comments, radar chart and the comparison table. */
export function ReportEightWidget({ model }: { model: ReportEightModel }) {
  // The ring is given the share still missing, not the share reached: a score of 80 out of 100
  // passes 0.2. totalScore is the divisor, so it has to be above 0.
  return (
    <div className={styles.column} data-testid="report-eight">
      <div className={styles.title}>测评结果</div>
      <div className={styles.ringGap}>
        <CircleProgressWidget progress={(model.totalScore - model.score) / model.totalScore}>
          <span style={priceStyle(24, { color: argb(0xff333333) })}>{model.score}</span>
        </CircleProgressWidget>
      </div>
      <div className={styles.para}>{model.totalDesc}</div>
      <div className={styles.badge}>
        <img src={wordBg} alt="" />
        <span>得分分析</span>
      </div>
      <div className={styles.para} style={{ paddingBottom: 'calc(20 * var(--u))' }}>
        {model.dimensionResultDesc}
      </div>
      {model.dimensionTable.length > 0 && (
        <div>
          <RadarWidget
            model={eightRadarModel(model)}
            labelStyle={{ color: '#666666', fontSize: 12 }}
            ringLabel={ringLabel}
          />
          <div className={styles.legend} style={{ justifyContent: 'center' }}>
            <span className={styles.legendBar} style={{ background: '#1d96fa' }} />
            测试结果统计
            <span className={styles.legendGap} />
            <span className={styles.legendBar} style={{ background: '#ff7d3b' }} />
            人群平均值
          </div>
        </div>
      )}
      <div className={styles.caption}>图2 该评价者分数与人群平均分对比</div>
      <TableViewEightWidget model={model} />
      <div className={styles.para} style={{ padding: '5px 20px' }}>
        {model.resultDesc}
      </div>
    </div>
  );
}
