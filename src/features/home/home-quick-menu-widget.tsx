import bottleIcon from './assets/home/home_quick_bottle.svg?raw';
import matchPicture from './assets/home/home_quick_match_counselor.svg?raw';
import testIcon from './assets/home/home_quick_test.svg?raw';
import { InlineSvg } from '../../ui/inline-svg/inline-svg';
import { NormalItem } from './normal-item';
import styles from './home-quick-menu-widget.module.css';

export interface HomeQuickMenuWidgetProps {
  readonly onMatch: () => void;
  readonly onBottle: () => void;
  readonly onTest: () => void;
}

/** The quick menu: match a counsellor, the drift bottle, the psychological tests. */
export function HomeQuickMenuWidget({ onMatch, onBottle, onTest }: HomeQuickMenuWidgetProps) {
  return (
    <div className={styles.row} data-testid="quick-menu">
      <MatchCounselorItem onTap={onMatch} />
      <button type="button" className={styles.tile} onClick={onBottle} data-testid="quick-bottle">
        <NormalItem title="漂流瓶" subTitle="让烦恼飘走" icon={bottleIcon} />
      </button>
      <button type="button" className={styles.tile} onClick={onTest} data-testid="quick-test">
        <NormalItem title="心理测试" subTitle="自测评估" icon={testIcon} />
      </button>
    </div>
  );
}

/** The match tile, with its own looping animation of two counsellors and a heart. */
export function MatchCounselorItem({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.match} onClick={onTap} data-testid="quick-match">
      <span className={styles.matchTexts}>
        <span className={styles.matchTitle}>匹配咨询师</span>
        <span className={styles.matchSub}>快速选择适合你的咨询师</span>
      </span>
      <InlineSvg className={styles.matchAnimation} markup={matchPicture} />
    </button>
  );
}
