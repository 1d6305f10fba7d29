// Test support for the account screens: recorded requests, toasts and dialogs.
import { BaseResp } from '../../../core/api/base-resp';
import { AccountSecurityInfoData } from '../../../models/payload/user/account-security-info-data';
import {
  AccountSecurityBindReq,
  AccountSecurityUnbindReq,
} from '../../../models/req/third-login-req';
import { CloseAccountInfoData } from '../../../models/payload/user/close-account-info-data';
import type { WeChatAuthAnswer } from '../../../shell/login/wechat-auth';
import type { AccountSecurityDeps } from './account-security-controller';
import type { CloseAccountDeps } from './close-account-controller';

/**
 * Has the four log methods as no-ops, so both kits can use it as their logger.
 */
export const quiet = { debug() {}, info() {}, warn() {}, error() {} };
export const okResp = new BaseResp(0, '');

type AuthList = { auth_type: string; content?: string; has_bind: boolean }[];

/**
 * Each load takes the next entry of lists, so a test that expects a reload passes two. Once they
 * run out, a load succeeds with an empty list. The auth function receives the state that was sent
 * and decides the answer.
 */
export function securityKit(lists: AuthList[], auth: (state: string) => Promise<WeChatAuthAnswer>) {
  const binds: unknown[] = [];
  const unbinds: unknown[] = [];
  const toasts: string[] = [];
  const confirms: { text: string; confirm: () => void }[] = [];
  let bindAnswer = okResp;
  const deps: AccountSecurityDeps = {
    api: {
      accountSecurityInfoGet: async () => [
        okResp,
        AccountSecurityInfoData.fromJson({ auth_list: lists.shift() ?? [] }),
      ],
      // The comma expression records the request and then yields the answer. Requests are stored
      // in their JSON form, so tests compare field names such as auth_type.
      accountSecurityBind: async (req) => (
        binds.push(AccountSecurityBindReq.toJson(req)),
        bindAnswer
      ),
      accountSecurityUnbind: async (req) => (
        unbinds.push(AccountSecurityUnbindReq.toJson(req)),
        okResp
      ),
    },
    auth: () => ({ isInstalled: async () => true, requestCode: auth }),
    subscribeResponse: () => () => {},
    // A fixed value, so a scripted answer can match it or differ from it on purpose.
    newState: () => 'state-1',
    toastCenter: (t) => void toasts.push(t),
    // Keeps the callback without running it, so a test can check what happened before the user
    // confirms.
    confirm: (text, confirm) => void confirms.push({ text, confirm }),
    log: quiet,
  };
  return {
    deps,
    binds,
    unbinds,
    toasts,
    confirms,
    // The answer is read when a bind is sent, so this works on a kit already in use and holds for
    // every later bind.
    refuseBind: (message: string) => (bindAnswer = new BaseResp(20101, message)),
  };
}

/**
 * Passing null makes the info request fail with the default data; an object is parsed as the
 * server's answer. closeCode becomes the code of the closing request's response.
 */
export function closeKit(info: Record<string, unknown> | null, closeCode = 0) {
  const closes: string[] = [];
  const toasts: string[] = [];
  // Clearing the login and opening the login page write to this one list, so a test can check
  // their order as well as that they ran.
  const steps: string[] = [];
  const confirms: (() => void)[] = [];
  const deps: CloseAccountDeps = {
    api: {
      closeAccountInfoGet: async () =>
        info === null
          ? [new BaseResp(500, 'x'), CloseAccountInfoData.defaultValue]
          : [okResp, CloseAccountInfoData.fromJson(info)],
      closeAccount: async (reason) => (closes.push(reason), new BaseResp(closeCode, '')),
    },
    toastCenter: (t) => void toasts.push(t),
    confirm: (c) => void confirms.push(c),
    clearLoginInfo: async () => void steps.push('clear'),
    openLogin: async () => void steps.push('login'),
    log: quiet,
  };
  return { deps, closes, toasts, steps, confirms };
}
