export {
  showRqBottomSheet,
  showHVListBottomSheet,
  cancelRowText,
  type SheetContent,
} from './bottom-sheets';
export {
  showShareBottomDialog,
  setBottomShareView,
  type BottomShareViewBuilder,
  type ShareInfo,
} from './share-bottom-dialog';
export { SlideDialog, slideDialogHeight } from './slide-dialog';
export { DialogCHelper, dialogCHelper, dialogCFadeMs, type DialogCEntry } from './dialog-c-helper';
export { OverlayDialogs, overlayDialogs, type OverlayDialogOptions } from './overlay-dialogs';
export { keyboardInset, useKeyboardInset } from './keyboard-inset';
