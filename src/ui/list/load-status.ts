/** The load-more footer's status. */
export type LoadStatus =
  /** Nothing going on: the footer is empty. */
  | 'idle'
  | 'loading'
  | 'failed'
  /** Pulled up far enough; loads on release. */
  | 'canLoading'
  | 'noMore';

export const LoadMoreTexts = {
  failed: '加载失败！点击重试！',
  canLoading: '松手,加载更多!',
  noMore: '已经到底了',
} as const;
