export {
  QaaPayBottomBar,
  QaaPayBottomButtonWidget,
  barProducts,
  didChangeAppLifecycleState,
  isShowFree5MinuteTag,
  jumpDetailPage,
  useRewindOnBackground,
  type QaaPayButtonDeps,
  type RewindablePlayer,
} from './qaa-pay-bottom-button-widget';
