export { Toast, textToastSeconds } from './toast';
export { Alert } from './alert';
export { toastRouteObserver } from './toast-route-observer';
export { ToastOverlay } from './toast-overlay';
export { _ToastType, type ToastType } from './toast-type';
export {
  OverlayStore,
  overlayStore,
  type Alignment,
  type AttachRect,
  type BackBehavior,
  type CloseFn,
  type OverlayContent,
  type OverlayEntry,
  type OverlayOptions,
} from './overlay-store';
