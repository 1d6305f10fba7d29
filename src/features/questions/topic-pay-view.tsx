/*
 * Renders the pay dialog for a question: a product picker, a pay channel picker and a submit
 * button, all drawn from the state of one TopicPayProvider. Taps are passed to that controller's
 * methods and the view draws what logic.state then holds, so the component keeps no state of its
 * own. The controller's collaborators come from a deps factory, which a caller can replace as a
 * whole.
 */
import { appEventBus } from '../../core/events/app-event-bus';
import { Log } from '../../core/log/log';
import { HVPay } from '../../core/pay/hv-pay';
import { appNavigator } from '../../framework/navigator';
import type { AppRoute } from '../../framework/navigator-api';
import { useController } from '../../framework/use-controller';
import { TopicPayChannelView } from '../../ui/pay/topic-pay-channel-view';
import { Toast } from '../../ui/toast/toast';
import headerPicture from './assets/app/wenda/bg_img_pay.svg';
import closeIcon from './assets/app/wenda/icon_close.svg';
import { questionsApi, questionsTracker } from './questions-deps';
import { TopicPayProductView } from './topic-pay-product-view';
import { TopicPayProvider, type TopicPayProviderDeps } from './topic-pay-provider';
import styles from './topic-pay-view.module.css';

export function topicPayDeps(): TopicPayProviderDeps {
  return {
    api: questionsApi,
    // Passed as a function so that HVPay.instance is read when the controller asks for it, not
    // when this object is built.
    pay: () => HVPay.instance,
    navigator: appNavigator,
    events: appEventBus,
    toastCenter: (text) => void Toast.showCenter(text),
    tracker: questionsTracker,
    logger: Log,
  };
}

/** The question pay dialog: answer packages, channel and "去支付". */
export function TopicPayView({
  args,
  close,
  publishRoute,
  deps = topicPayDeps,
}: {
  args: Readonly<Record<string, unknown>>;
  close: () => void;
  publishRoute?: AppRoute;
  deps?: () => TopicPayProviderDeps;
}) {
  // deps() is called inside the factory, so the collaborators are gathered when a controller is
  // created and not on each render.
  const logic = useController(
    TopicPayProvider,
    () => new TopicPayProvider(args, deps(), close, publishRoute),
  );
  // While submitting is true the pay button below is disabled, so a second tap can't call
  // submitPay again.
  const { products, selectedProductId, channels, selectedChannel, submitting } = logic.state;
  return (
    <div className={styles.dialog} data-testid="topic-pay-view">
      <img className={styles.picture} src={headerPicture} alt="" />
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <img src={closeIcon} alt="" />
      </button>
      <div className={styles.title}>期望获得解答的数量</div>
      <TopicPayProductView
        products={products}
        selectedProductId={selectedProductId}
        onTap={(p) => logic.updateSelectProduct(p)}
      />
      <div className={styles.channels}>
        <TopicPayChannelView
          channels={channels}
          selected={selectedChannel}
          onTap={(c) => logic.updateSelectChannel(c)}
        />
      </div>
      <div className={styles.note}>• 24小时未获得解答可全额退款</div>
      <button
        type="button"
        className={styles.submit}
        disabled={submitting}
        onClick={() => void logic.submitPay()}
      >
        去支付
      </button>
    </div>
  );
}
