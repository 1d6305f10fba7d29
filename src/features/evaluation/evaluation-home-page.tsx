/*
 * Draws a test's introduction with its price block and the ways to start, share or open one's own
 * reports. The controller holds the loaded details and makes the decisions; the page passes taps
 * to it and supplies the real navigation. That navigation goes partly through the shared
 * evaluation entries, so the pay sheet and the report pages are opened without importing them
 * here. The price block and the corner picture are derived from the loaded info alone, so they
 * change once a reload after a payment comes in.
 */
import { useState } from 'react';
import { appNavigator } from '../../framework/navigator';
import { useRouteArgs } from '../../framework/route-context';
import { useController } from '../../framework/use-controller';
import { EvaluationApi } from '../../shell/navigation/evaluation-api';
import { AppBarGenerator } from '../../ui/app-bar/app-bar-generator';
import { showCloseCyanBgDialogEmpty } from '../../ui/dialog/cyan-bg-dialogs';
import { PageStateWidget } from '../../ui/page-state/page-state-widget';
import { bottomSafeHeight } from '../../ui/size/screen';
import { argb } from '../../ui/theme/color';
import shareIcon from './assets/app/evaluation/ce_icon_share.svg';
import buyForever from './assets/app/evaluation/ce_img_buy_forever.svg';
import { evaluationDeps, type EvaluationDeps } from './evaluation-deps';
import { EvaluationHomeLogic, type EvaluationHomeNav } from './evaluation-home-logic';
import { EXAM_ROUTE } from './evaluation-routes';
import type { MeasureInfoModel } from './model/measure-info-model';
import { formattingPrice, yuanText } from './price-parts';
import { SafeHtml } from './safe-html';
import styles from './evaluation-home-page.module.css';

export const CONTINUE_TEXT = '将继续上一次未完成的测验';

/**
 * One object for all instances of the page, which works because none of its functions depends on a
 * particular route.
 */
const appNav: EvaluationHomeNav = {
  // Returns the navigator's promise instead of dropping it, because the controller waits for it
  // before reloading.
  pushExam: (args) => appNavigator.push(EXAM_ROUTE, args),
  payDialog: (measureId, title, candidateId) =>
    EvaluationApi.gotoEvaluationPayDialog(measureId, title, candidateId),
  // Continuing is the confirm action, and restarting sits on the cancel callback. A caller that
  // swapped the two would discard an unfinished attempt when the user asked to resume it.
  continueDialog: (onContinue, onRestart) =>
    void showCloseCyanBgDialogEmpty(
      <span className={styles.dialogText}>{CONTINUE_TEXT}</span>,
      onContinue,
      '继续',
      '继续',
      { onCancel: onRestart, textCancel: '重新开始' },
    ),
  mine: () => void EvaluationApi.gotoEvaluationMineNoParams(),
  share: (measureId) => void EvaluationApi.gotoEvaluationSharePerson('evaluationHome', measureId),
};

/** "/measure_info": one test's introduction, price and start. */
export function EvaluationHomePage({
  deps = evaluationDeps,
  nav = appNav,
}: {
  /**
   * A factory, called once per mounted page through the state initialiser below.
   */
  deps?: () => EvaluationDeps;
  /**
   * Defaults to the app's own navigation; another object can be passed to observe or replace the
   * moves.
   */
  nav?: EvaluationHomeNav;
}) {
  const args = useRouteArgs();
  const [made] = useState(deps);
  // Arguments are handed over raw; the controller reads the measure id and the source from them
  // itself.
  const logic = useController(EvaluationHomeLogic, () => new EvaluationHomeLogic(args, made, nav));
  const { pageState, info } = logic.state;
  // When sharing is hidden an empty element takes the button's place. Either one is given to the
  // title bar only in page state 1, so nothing can be shared before the details are loaded.
  const action = logic.showShare ? (
    <button type="button" className={styles.share} aria-label="分享" onClick={() => logic.share()}>
      <img src={shareIcon} alt="" />
    </button>
  ) : (
    <div />
  );
  // The corner picture appears only for a test that costs money and is not yet bought: with isFree
  // false and payStatus 0 it shows, and with payStatus 1 it goes away.
  return (
    <div className={styles.page} data-testid="evaluation-home">
      {AppBarGenerator.titleBar(info.title, {
        backgroundColor: argb(0xfff7f7f7),
        actions: pageState === 1 ? action : undefined,
      })}
      <div className={styles.content}>
        <PageStateWidget pageState={pageState} onRetry={() => logic.retry()} errorColor="#666666">
          <SafeHtml html={info.intro} className={styles.intro} />
          <div className={styles.bottom} style={{ paddingBottom: bottomSafeHeight() }}>
            <div className={styles.bar}>
              <HasBuyView info={info} />
              <span className={styles.flex} />
              <button type="button" className={styles.mine} onClick={() => logic.openMine()}>
                我的报告
              </button>
              <button
                type="button"
                className={styles.start}
                onClick={() => logic.startEvaluation()}
              >
                开始测试
              </button>
            </div>
            {!info.isFree && info.payStatus !== 1 && (
              <img className={styles.corner} src={buyForever} alt="" data-testid="buy-forever" />
            )}
          </div>
        </PageStateWidget>
      </div>
    </div>
  );
}

/** The price block: bought, free, or the price beside the struck original. */
export function HasBuyView({ info }: { info: MeasureInfoModel }) {
  // Built once and placed under whichever of the three first lines is chosen.
  const count = (
    <div className={styles.count}>
      共计{info.itemCount}道题，{info.completeCount}人完成
    </div>
  );
  let first;
  // Payment is tested before the free offer, so a test already bought keeps saying so even while
  // it is free. The price is worked out only when neither applies.
  if (info.payStatus !== 0) first = <div className={styles.state}>已购买，可永久使用</div>;
  else if (info.isFree) first = <div className={styles.state}>限时免费，开放测试</div>;
  else {
    // The price comes split in two so the parts can be styled apart; the dot is added in the
    // markup. Parts '19' and '90' would read ¥19.90.
    const [whole, cents] = formattingPrice(info.price);
    first = (
      <div className={styles.price} data-testid="home-price">
        <span className={styles.yuan}>¥</span>
        <span className={styles.whole}>{whole}.</span>
        <span className={styles.cents}>{cents}</span>
        {'  '}
        <span className={styles.original}>原价:{yuanText(info.originalPrice)}元</span>
      </div>
    );
  }
  // The order is fixed: payment state or price first, then the number of questions and of people
  // who finished.
  return (
    <div className={styles.priceBlock}>
      {first}
      {count}
    </div>
  );
}
