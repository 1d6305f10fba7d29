export {
  TopicPayChannelView,
  payChannelLook,
  type TopicPayChannelViewProps,
} from './topic-pay-channel-view';
