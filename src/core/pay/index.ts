export { PayManager, payManager, type PayManagerDeps } from './pay-manager';
export { PayCallbackData, PAY_SUCCESS_TEXT, PAY_UNFINISHED_TEXT } from './pay-callback-data';
export { PayTrackingUtil } from './pay-tracking-util';
export {
  appPayClickSource,
  appPaySuccessDialog,
  setPayClickSourceReader,
  setPaySuccessDialogOpener,
  type PayClickSourceReader,
  type PaySuccessDialogOpener,
} from './pay-success-dialog';
