import { Toast } from '../../ui/toast/toast';

/** The toasts of the sign-in flows; tests record them. */
export interface LoginToast {
  showCenter(text: string): void;
  showError(text: string): void;
  showLoading(): void;
  /** Closes the loading overlay. */
  hide(): void;
}

export const appLoginToast: LoginToast = {
  showCenter: (text) => void Toast.showCenter(text),
  showError: (text) => void Toast.showError(text),
  showLoading: () => void Toast.showLoading(),
  hide: () => Toast.hide(),
};
