/*
 * Draws the IQ report from a ReportIqModel: the person's own result first, then a table of the
 * levels in iqAbilityList. The range column depends on a row's position, so the list has to come
 * ordered from the highest level to the lowest.
 */
import { priceStyle } from '../../../../ui/theme/text-styles';
import { argb } from '../../../../ui/theme/color';
import { CircleProgressWidget } from '../charts/circle-progress-widget';
import type { ReportIqModel } from '../model/report-models';
import { iqRangeText } from './report-cells';
import { ReportTable } from './report-table';
import styles from './report-views.module.css';

const GREEN = '37, 158, 83';

/** The IQ report: the score ring, the ability, the texts and the level table. */
export function ReportIqWidget({ model }: { model: ReportIqModel }) {
  // iqRangeText takes the whole list with the index, as it needs the length to recognise the last
  // row.
  const rows = model.iqAbilityList;
  // The ring shows the distance to the maximum: an iq of 120 with an iqMax of 160 passes 0.25.
  return (
    <div className={styles.column} data-testid="report-iq">
      <div className={styles.title}>{model.title}</div>
      <div className={styles.ringGap}>
        <CircleProgressWidget progress={(model.iqMax - model.iq) / model.iqMax}>
          <span style={priceStyle(24, { color: argb(0xff333333) })}>{model.iq}</span>
        </CircleProgressWidget>
      </div>
      <div className={styles.talent}>{`${model.abilityDesc} ${model.talent}`}</div>
      <div className={`${styles.explain} ${styles.green}`}>{model.resultDesc}</div>
      <div className={styles.explain}>{model.measureExplain}</div>
      <ReportTable
        testId="iq-table"
        rgb={GREEN}
        columns={['80px', '80px', '1fr']}
        header={[
          { content: '智力等级', left: true },
          { content: 'IQ值', left: true },
          { content: '说明', left: true },
        ]}
        rows={rows.map((row, i) => [
          { content: row.level },
          { content: iqRangeText(rows, i), left: true },
          { content: `${row.abilityDesc} ${row.talent}`, left: true },
        ])}
      />
    </div>
  );
}
