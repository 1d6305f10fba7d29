/*
 * Shows the work-pressure report as a score laid over a picture with three texts below, straight
 * from the model and without a table or ring.
 */
import { argb } from '../../../../ui/theme/color';
import { priceStyle } from '../../../../ui/theme/text-styles';
import header from '../../assets/app/evaluation/ce_icon_report_ya.svg';
import type { ReportWorkPressureModel } from '../model/report-models';
import { realText } from './report-cells';
import styles from './report-views.module.css';

/** The work-pressure report: the score over its picture, the title and the texts. */
export function ReportWorkPressureWidget({ model }: { model: ReportWorkPressureModel }) {
  // The score goes through realText, so a whole 60 is printed as 60.0 while 62.5 stays as it is.
  // The picture is decorative, hence the empty alt.
  return (
    <div className={styles.column} data-testid="report-work-pressure">
      <div className={styles.pressureHead}>
        <img src={header} alt="" />
        <div className={styles.pressureScore}>
          <span style={priceStyle(24, { color: argb(0xffff9224) })}>{realText(model.score)}</span>
          <span>压力分值</span>
        </div>
      </div>
      <div className={styles.pressureTitle}>{model.title}</div>
      <div className={styles.explain}>{model.desc}</div>
      <div className={styles.explain}>{model.measureExplain}</div>
    </div>
  );
}
