import { useState } from 'react';
import type { CounselorStatItem, CounselorStatSummary } from '../../../models/home/counselor-stat';
import { AnimatedUnderlineTabs } from './animated-underline-tabs';
import { keptSummarySelection, shownSummary } from './stats-selection';
import styles from './stats-widgets.module.css';

export type SummaryOrigin = 'home' | 'counselor_stats';

export interface CounselorSummaryStatsWidgetProps {
  readonly summary: CounselorStatSummary;
  readonly origin: SummaryOrigin;
  /** "查看更多 >" on the home. */
  readonly onMore?: () => void;
}

/** The summary figures: a title, tabs and one row of cards; on the home a link to all figures. */
export function CounselorSummaryStatsWidget({
  summary,
  origin,
  onMore,
}: CounselorSummaryStatsWidgetProps) {
  const [selected, setSelected] = useState(0);
  const [record, setRecord] = useState(summary);
  if (record !== summary) {
    setRecord(summary);
    setSelected(keptSummarySelection(selected, summary));
  }
  const { index, items } = shownSummary(summary, selected);
  const home = origin === 'home';
  return (
    <div
      className={home ? styles.summaryHome : styles.summary}
      data-testid="summary-stats"
      data-origin={origin}
    >
      <div className={styles.header}>
        <span className={styles.title}>{summary.title}</span>
        {summary.tabs.length > 0 && (
          <AnimatedUnderlineTabs
            tabs={summary.tabs.map((t) => t.tabName)}
            selectedIndex={index}
            onTap={(i) => i !== selected && setSelected(i)}
            tabWidth={42}
            spacing={10}
            underlineWidth={28}
            labelSize={17}
            labelGap={7}
            testId="summary-tabs"
          />
        )}
      </div>
      <div className={styles.summaryRow}>
        {items.map((item, i) => (
          <SummaryMetricCard key={i} item={item} />
        ))}
      </div>
      {home && (
        <button type="button" className={styles.more} onClick={onMore}>
          查看更多 &gt;
        </button>
      )}
    </div>
  );
}

function SummaryMetricCard({ item }: { item: CounselorStatItem }) {
  return (
    <div className={styles.summaryCard} data-testid="summary-card">
      <span className={styles.itemTitle}>{item.title}</span>
      <span className={styles.value}>{item.value}</span>
      <span className={styles.change} style={{ color: item.changeColor }}>
        {item.change}
      </span>
    </div>
  );
}
