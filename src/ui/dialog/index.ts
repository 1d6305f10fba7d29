export {
  showHVDialogEmpty,
  type HVDialogEmptyOptions,
  type DialogContentBuilder,
} from './show-hv-dialog-empty';
export { showTwoActionDialog } from './two-action-dialog';
export { showNoticeDialog, noticeDialogName } from './notice-dialog';
export { showRqCyanBgDialogEmpty, showCloseCyanBgDialogEmpty } from './cyan-bg-dialogs';
export { showMyDialog, myDialogName } from './show-my-dialog';
export { showRqDialogEmptyV14, clickFindServiceName } from './show-rq-dialog-empty-v14';
export {
  AppDialogUtil,
  counselorStatsTipsName,
  type CommonDialogOptions,
  type TextDialogOptions,
  type UnitPadding,
} from './app-dialog-util';
export { showToastDialog } from './toast-dialog';
export {
  microphonePermissionDetection,
  microphonePermissionDeps,
  setMicrophonePermissionDeps,
  closeMicPhoneDialog,
  micPermissionRefused,
  MicrophonePermission,
  micPhoneDialogName,
  microphoneRequestTimeoutMs,
  type MicRefusal,
  type MicrophonePermissionDeps,
} from './microphone-permission';
export {
  permissionExplanationBar,
  setPermissionExplanationBar,
  OverlayPermissionBar,
  type PermissionExplanationBar,
} from './permission-explanation-bar';
export { overlayPopWidget, pendingTextOrderDialogId } from './overlay-pop-widget';
export { DialogButton, type DialogButtonProps } from './dialog-button';
export { DialogCard, DialogTitle, DialogContent, DialogText, DialogButtons } from './dialog-card';
export type { CloseDialog, WillPop, Insets } from './present-dialog';
export {
  FiveStarReviewCard,
  type FiveStarReviewCardProps,
  type FiveStarReviewClasses,
} from './five-star-review-card';
