export {
  NO_NETWORK_PLACEHOLDER_TEXT,
  PAGE_FAILED_TEXT,
  PAGE_RETRY_TEXT,
  PageState,
  PageStateNoNetWidget,
  PageStateWidget,
  type PageStateWidgetProps,
} from './page-state-widget';
