import { StarOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import type {
  CounselorStatItem,
  CounselorStatServiceStat,
} from '../../../models/home/counselor-stat';
import helpIcon from '../assets/app/pay/pay_icon_question.svg';
import { AnimatedUnderlineTabs } from './animated-underline-tabs';
import {
  keptServiceSelection,
  shownService,
  tapServiceTab,
  type ServiceSelection,
} from './stats-selection';
import styles from './stats-widgets.module.css';

export interface CounselorServiceStatsWidgetProps {
  readonly stat: CounselorStatServiceStat;
  /** The help icon's tip. */
  readonly onHelp: (text: string) => void;
}

/** The service figures: title, tabs, sub-tabs and a two-column grid of cards. */
export function CounselorServiceStatsWidget({ stat, onHelp }: CounselorServiceStatsWidgetProps) {
  const [selected, setSelected] = useState<ServiceSelection>({ tab: 0, subTab: 0 });
  const [record, setRecord] = useState(stat);
  if (record !== stat) {
    setRecord(stat);
    setSelected(keptServiceSelection(selected, stat));
  }
  const shown = shownService(stat, selected);
  return (
    <div className={styles.service} data-testid="service-stats">
      <div className={styles.header}>
        <span className={styles.serviceTitle}>
          <StarOutline className={styles.star} />
          {stat.title}
        </span>
        {stat.tabs.length > 0 && (
          <AnimatedUnderlineTabs
            tabs={stat.tabs.map((t) => t.tabName)}
            selectedIndex={shown.tab}
            onTap={(i) => setSelected(tapServiceTab(selected, i))}
            tabWidth={42}
            spacing={10}
            underlineWidth={30}
            labelSize={16}
            labelGap={7}
            testId="service-tabs"
          />
        )}
      </div>
      {shown.subTabs.length > 0 && (
        <div className={styles.subTabs}>
          <AnimatedUnderlineTabs
            tabs={shown.subTabs.map((t) => t.tabName)}
            selectedIndex={shown.subTab}
            onTap={(j) => j !== selected.subTab && setSelected({ ...selected, subTab: j })}
            tabWidth={42}
            spacing={10}
            underlineWidth={30}
            labelSize={17}
            labelGap={6}
            testId="service-sub-tabs"
          />
        </div>
      )}
      <div className={styles.grid}>
        {shown.items.map((item, i) => (
          <MetricCard key={i} item={item} onHelp={onHelp} />
        ))}
      </div>
    </div>
  );
}

function MetricCard({ item, onHelp }: { item: CounselorStatItem; onHelp: (text: string) => void }) {
  return (
    <div className={styles.metricCard} data-testid="metric-card">
      <div className={styles.metricTitleRow}>
        <span className={styles.metricTitle}>{item.title}</span>
        {item.showHelp && (
          <button
            type="button"
            className={styles.help}
            onClick={() => onHelp(item.helpText)}
            aria-label="说明"
            data-testid="metric-help"
          >
            <img src={helpIcon} alt="" />
          </button>
        )}
      </div>
      <span className={styles.value}>{item.value}</span>
      <span className={styles.change} style={{ color: item.changeColor }}>
        {item.change}
      </span>
    </div>
  );
}
