/*
 * Lays out the MBTI report from its model alone, without state: picture, type texts, then a
 * three-column table with a row per dimension and its two opposite directions.
 */
import { ImageView } from '../../../../ui/controls/image-view';
import type { ReportMbtiModel } from '../model/report-models';
import { ReportTable } from './report-table';
import styles from './report-views.module.css';

const BLUE = '61, 140, 251';

/** The MBTI report: the type's picture and words, its description and the dimension table. */
export function ReportMbtiWidget({ model }: { model: ReportMbtiModel }) {
  // The first column is indented with leading spaces inside the text. HTML collapses such spaces
  // by default, so those cells carry the pre flag; dropping it would lose the indent in header and
  // rows.
  return (
    <div className={styles.column} data-testid="report-mbti">
      <div className={styles.figure}>
        <ImageView url={model.figure} width={150} height={200} fit="cover" />
      </div>
      <div className={styles.title}>{model.typeWords}</div>
      <div className={styles.typeInfo}>{model.typeInfo}</div>
      <div className={styles.explain}>{model.measureExplain}</div>
      <ReportTable
        testId="mbti-table"
        rgb={BLUE}
        columns={['180px', '1fr', '1fr']}
        header={[
          { content: '      维度', left: true, pre: true },
          { content: '方向一' },
          { content: '方向二' },
        ]}
        rows={model.dimensionTable.map((row) => [
          { content: `     ${row.dimension}`, left: true, pre: true },
          { content: row.direct1 },
          { content: row.direct2 },
        ])}
      />
    </div>
  );
}
