export {
  NO_NETWORK_PLACEHOLDER_TEXT,
  PAGE_FAILED_TEXT,
  PAGE_RETRY_TEXT,
  PageState,
  PageStateNoNetWidget,
  PageStateWidget,
  type PageStateWidgetProps,
} from './page-state-widget';
export { EmptyDataWidget, EMPTY_DATA_TEXT } from './empty-data-widget';
