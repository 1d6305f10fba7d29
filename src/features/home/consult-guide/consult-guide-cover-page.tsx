import { useEffect } from 'react';
import { appNavigator } from '../../../framework/navigator';
import { AppBarGenerator } from '../../../ui/app-bar/app-bar-generator';
import illustration from './assets/app/evaluation/ce_img_consult_guide.svg';
import { ConsultGuideRouter, type GuideNavigator } from './consult-guide-router';
import { guideTracker, type GuideTracker } from './guide-deps';
import styles from './consult-guide-cover-page.module.css';

export const COVER_TITLE = '快速匹配';
export const START_TEXT = '立即开始';

export interface ConsultGuideCoverPageProps {
  readonly navigator?: GuideNavigator;
  readonly tracker?: GuideTracker;
}

/** The guide's front page; "立即开始" puts the questionnaire in its place. */
export function ConsultGuideCoverPage({
  navigator = appNavigator,
  tracker = guideTracker,
}: ConsultGuideCoverPageProps = {}) {
  useEffect(() => {
    tracker.visit('counseling_flow_page_visit', {}, { identity: true });
  }, [tracker]);

  const start = () => {
    navigator.pop();
    ConsultGuideRouter.gotoConsultExamPage(navigator);
    tracker.click('counseling_flow_start_click', {}, { identity: true });
  };

  return (
    <div className={styles.page} data-testid="consult-guide-cover">
      {AppBarGenerator.titleBar(COVER_TITLE)}
      <div className={styles.body}>
        <img className={styles.illustration} src={illustration} alt="" />
        <p className={styles.text}>
          选择一个令你感到安心和舒适的咨询师十分重要，
          <br />
          为了帮您选到更合适的咨询师，
          <br />
          您可以先回答8个问题，
          <br />
          我们会帮您选出适合的咨询师。
        </p>
        <button type="button" className={styles.start} onClick={start}>
          {START_TEXT}
        </button>
      </div>
    </div>
  );
}
