export {
  HVNotificationSnackbar,
  BATCH_MS,
  type NotificationSnackbarDeps,
} from './hv-notification-snackbar';
export {
  SnackbarQueue,
  snackbarQueue,
  SNACKBAR_ANIMATION_MS,
  SNACKBAR_DURATION_MS,
  type RqSnackbarData,
  type SnackbarEntry,
} from './snackbar-queue';
export {
  navigatorBannerOpener,
  CHAT_DETAIL_ROUTE,
  CHAT_INFORM_ROUTE,
  type BannerOpener,
} from './banner-opener';
export { HVSnackbarHost } from './hv-snackbar-host';
export { RqSnackbar } from './rq-snackbar';
