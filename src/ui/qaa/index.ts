export {
  QaaPayBottomBar,
  QaaPayBottomButtonWidget,
  barProducts,
  didChangeAppLifecycleState,
  isShowFree5MinuteTag,
  jumpDetailepage,
  useRewindOnBackground,
  type QaaPayButtonDeps,
  type RewindablePlayer,
} from './qaa-pay-bottom-button-widget';
