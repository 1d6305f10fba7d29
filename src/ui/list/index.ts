export {
  HVPullRefreshWidget3,
  type HVPullRefreshWidget3Props,
  type PullRefreshHandle,
} from './hv-pull-refresh-widget3';
export {
  PullRefreshLogic,
  type PullRefreshSource,
  type PullRefreshState,
} from './pull-refresh-logic';
export {
  LoadMoreFooter,
  smartRefresherFooter,
  refresherFooter,
  type FooterBuilder,
} from './load-more-footer';
export { LoadMoreTexts, type LoadStatus } from './load-status';
export {
  MySliverChildBuilderDelegate,
  type MySliverChildBuilderDelegateProps,
} from './my-sliver-child-builder-delegate';
export { DefaultPage, HVDefaultPage2, type DefaultPageProps } from './default-page';
export { LoadFailedPage, type LoadFailedPageProps } from './load-failed-page';
export {
  PagedList,
  type Page,
  type PageAnswer,
  type PagedStatus,
  type PagedListOptions,
  type RefreshOptions,
} from './paged-list';
export { pagedPlaceholder, type PagedPlaceholderViews } from './paged-placeholder';
export { useLoadAtEnd, type LoadAtEndSource } from './use-load-at-end';
