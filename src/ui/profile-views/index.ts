export { CommentScoreLines } from './comment-score-lines';
export { CustomBehavior } from './custom-behavior';
export { HVCommentItem, type HVCommentItemProps } from './hv-comment-item';
export { RatebarInfoWidget, starFills } from './ratebar-info-widget';
export { scoreText } from './score-text';
export { UserCommentMoreWidget, type UserCommentMoreWidgetProps } from './user-comment-more-widget';
export { UserTopicAudioWidget } from './user-topic-audio-widget';
export { UserTopicWidget, PAID_AUDIO_TOPIC_TYPE, type UserTopicProps } from './user-topic-widget';
export {
  ALL_COMMENT_ROUTE,
  profileViewsActions,
  type ProfileViewsActions,
} from './profile-views-deps';
