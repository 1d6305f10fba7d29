import { HttpCenter } from '../../core/http/http-center';
import type { Result } from '../../core/http/result';

const FEED = '/api/v1/distribute/feed';

/** The popup manager's calls to the server; the request layer shows its own toasts. */
export interface PopupRequests {
  /** The page's popups; `sent` is false when the check could not go out (no connectivity). */
  check(pageName: string, isFirstLaunch: boolean): Promise<{ result: Result; sent: boolean }>;
  /** Reports a shown popup; the answer is not looked at. */
  visit(popupId: string, popupType: string): Promise<void>;
  /** Reports the user's action on a popup; the answer is not looked at. */
  click(popupId: string, popupType: string): Promise<void>;
}

export const appPopupRequests: PopupRequests = {
  async check(pageName, isFirstLaunch) {
    let sent = false;
    const flag = String(isFirstLaunch);
    // The server reads both fields from the address and from the query, so each goes twice.
    const path =
      `${FEED}/popup/get?page_name=${encodeURIComponent(pageName)}` + `&is_first_launch=${flag}`;
    const result = await HttpCenter.get('来自表单的用户弹框信息获取', path, {
      params: { page_name: pageName, is_first_launch: flag },
      complete: () => (sent = true),
    });
    return { result, sent };
  },
  async visit(popupId, popupType) {
    await HttpCenter.post('弹窗曝光', `${FEED}/popup/visit`, {
      params: { popup_id: popupId, popup_type: popupType },
    });
  },
  async click(popupId, popupType) {
    await HttpCenter.post('弹窗点击', `${FEED}/popup/click`, {
      params: { popup_id: popupId, popup_type: popupType },
    });
  },
};
