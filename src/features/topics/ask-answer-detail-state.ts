import { CommentItem } from '../../models/question/comment-item';
import type { TopicInfo } from '../../models/question/topic-info';
import type { LoadStatus } from '../../ui/list/load-status';

/** The section of the input bar, which redraws on its own while the user types. */
export const kInputKey = 'kInputKey';

/** The topic page's state record. */
export interface AskAnswerDetailState {
  /** The list's load-more footer. */
  readonly footer: LoadStatus;
  /** The server has a further comment page. */
  readonly hasMore: boolean;
  /** The input bar's text. */
  readonly text: string;
  readonly isLoading: boolean;
  readonly topicId: string;
  readonly topicInfo: TopicInfo | undefined;
  readonly pageToken: string;
  readonly commentList: readonly CommentItem[];
  /** The input bar shows and rows carry the reply mark. */
  readonly canComment: boolean;
  readonly topicAvailable: boolean;
  /** The reply target; an empty comment for none. */
  readonly tempCommentItem: CommentItem;
  readonly isSelfTopic: boolean;
  readonly firstScroll: boolean;
  /** The comment a link named, shown first and tinted. */
  readonly locatedComment: CommentItem | undefined;
  readonly bestComment: CommentItem | undefined;
  /** Why the first comment page did not come while no rows show; unset otherwise. */
  readonly commentsFailed: string | undefined;
  /** The failure view's retry is on its way. */
  readonly commentsRetrying: boolean;
}

export function initialAskAnswerDetailState(isCounselor: boolean): AskAnswerDetailState {
  return {
    footer: 'idle',
    hasMore: false,
    text: '',
    isLoading: true,
    topicId: '',
    topicInfo: undefined,
    pageToken: '',
    commentList: [],
    canComment: isCounselor,
    topicAvailable: true,
    tempCommentItem: CommentItem.empty(),
    isSelfTopic: false,
    firstScroll: true,
    locatedComment: undefined,
    bestComment: undefined,
    commentsFailed: undefined,
    commentsRetrying: false,
  };
}
