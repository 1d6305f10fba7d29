/*
 * Builds the 16PF profile: a table of factors with ten score columns, wrapped in a report with
 * notes on how to read it. The cells carry their own backgrounds, which override the row tint
 * ReportTable would otherwise apply.
 */
import type { Report16pfModel } from '../model/report-models';
import {
  pfColumnColor,
  pfMark,
  realText,
  rowAlpha,
  standardScoreColor,
  tint,
} from './report-cells';
import { ReportTable, type TableCell } from './report-table';
import styles from './report-views.module.css';

const BLUE = '61, 140, 251';
/**
 * Header cells, marks and column widths are all mapped from this list, which keeps them in step: 3
 * fixed columns plus 10 make 13.
 */
const SCORES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/**
 * The empty span of height `band` pushes the text down. Score columns pass 18 and the three fixed
 * ones 0.
 */
function headCell(text: string, band: number, background: string): TableCell {
  return {
    background,
    content: (
      <span className={styles.pfHeadCell} style={{ display: 'flex' }}>
        <span style={{ height: band }} />
        <span>{text}</span>
      </span>
    ),
  };
}

/** The 16PF factor table: number, standard score, name, then a dot per score with a diamond at the standard score. */
export function Report16pfTable({ model }: { model: Report16pfModel }) {
  const header = [
    headCell('因素', 0, '#3d8cfb'),
    headCell('标准分', 0, '#3d8cfb'),
    headCell('名称', 0, '#3d8cfb'),
    ...SCORES.map((c) => headCell(String(c), 18, pfColumnColor(c))),
  ];
  // Scores strictly between 3 and 8 have no colour of their own, so a 5 falls back to the row
  // tint, while a 2 or a 9 replaces it.
  const rows = model.dimensionTable.map((row, i): TableCell[] => {
    const rowTint = tint(BLUE, rowAlpha(i));
    return [
      { content: i + 1, background: rowTint },
      {
        content: realText(row.standardScore),
        background: standardScoreColor(row.standardScore) ?? rowTint,
      },
      { content: row.name, background: rowTint },
      // The score columns are striped by column, not by row.
      ...SCORES.map((c) => {
        // The match is strict equality, so the diamond needs a whole standard score from 1 to 10.
        const mark = pfMark(c, row.standardScore);
        return {
          background: tint(BLUE, c % 2 === 1 ? 36 : 26),
          content: <span className={mark === '◆' ? styles.diamond : styles.dot}>{mark}</span>,
        };
      }),
    ];
  });
  // The 150px taken off the banner's width are the three 50px columns, so it spans the score
  // columns; change both together.
  return (
    <div className={styles.pfWrap}>
      <ReportTable
        testId="pf-table"
        rgb={BLUE}
        columns={['50px', '50px', '50px', ...SCORES.map(() => '1fr')]}
        header={header}
        rows={rows}
      />
      <div className={styles.pfBanner} style={{ width: 'calc((100% - 150px) - 1px)' }}>
        标准分
      </div>
    </div>
  );
}

/** The 16PF report: heading, factor table, the two notes and the texts. */
export function Report16pfWidget({ model }: { model: Report16pfModel }) {
  return (
    <div className={styles.column} data-testid="report-16pf">
      <div className={styles.heading}>十六种个性因素剖面图</div>
      <Report16pfTable model={model} />
      <div className={styles.notes}>
        <div>1、上述图标中对应的“◆”是您在该项得分</div>
        <div>
          2、分数不重要，主要看气质，分数<span style={{ color: '#00a852' }}>≤3</span>或
          <span style={{ color: '#ffb300' }}>≥8</span>为您的主要特征
        </div>
      </div>
      <div className={styles.explain}>{model.measureIntro}</div>
      <div className={styles.explain}>{model.measureAttention}</div>
    </div>
  );
}
