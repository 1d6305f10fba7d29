/** Kinds of icon toast, each with its white outline icon. */
export const _ToastType = {
  success: 'success',
  error: 'error',
  info: 'info',
} as const;

export type ToastType = (typeof _ToastType)[keyof typeof _ToastType];
