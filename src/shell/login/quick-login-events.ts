import type { Logger } from '../../core/log/log-level';
import { BigDataManager } from '../../core/track/big-data-manager';
import { ModuleId } from '../../core/track/module-id';
import type { QuickLoginEventData } from '../bridge/native-records';
import { isRecord } from '../../framework/util/is-record';

export interface QuickLoginActions {
  oneKeyLogin(token: string): void;
  closeOneKeyLogin(): void;
  wechatLogin(): void;
  logger: Logger;
}

const moduleId = ModuleId.common;

/** One event of the host's one-key login page (the carrier SDK's codes). */
export function handleQuickLoginEvent(
  event: QuickLoginEventData,
  actions: QuickLoginActions,
): void {
  const code = event.code ?? '';
  const type = event.eventType ?? '';
  void BigDataManager.custom('ali_login_code', { moduleId, info: { code, event_type: type } });
  if (type === 'sdk') {
    sdkEvent(code, event.token ?? '', actions);
  } else if (type === 'custom' && code === '810001') {
    otherWayTap(event, actions);
  }
}

function sdkEvent(code: string, token: string, actions: QuickLoginActions): void {
  switch (code) {
    case '600000':
      // The user confirmed on the host page; the token is a credential and stays out of logs.
      if (token === '') return;
      void BigDataManager.click('login_quick_click', { moduleId });
      actions.oneKeyLogin(token);
      return;
    case '700001':
      actions.closeOneKeyLogin();
      void BigDataManager.click('login_other_click', { moduleId });
      void BigDataManager.pageVisit('login_phone_visit', { moduleId });
      return;
    case '600001':
      void BigDataManager.pageVisit('login_quick_phone_visit', { moduleId });
      return;
    case '700002':
    case '600024':
      return;
    default:
      // The one-key page was not shown or the carrier step failed: SMS sign-in stays.
      if (code.startsWith('600')) void BigDataManager.pageVisit('login_phone_visit', { moduleId });
  }
}

function otherWayTap(event: QuickLoginEventData, actions: QuickLoginActions): void {
  const { logger } = actions;
  const checked = event.isChecked ?? false;
  const json = event.jsonStr ?? '';
  logger.info(`third login button click jsonStr: ${json}, isChecked: ${checked}`);
  if (!checked) return;
  if (json === '') {
    logger.error('third login button click jsonStr empty');
    return;
  }
  let way: unknown;
  try {
    const decoded: unknown = JSON.parse(json);
    way = isRecord(decoded) ? decoded['way'] : '';
  } catch (e) {
    logger.error(`third login button click json decode error: ${String(e)}`);
    return;
  }
  const name = typeof way === 'string' ? way : '';
  if (name === 'wechat') actions.wechatLogin();
  else logger.info(`third login button click unknown way: ${name}`);
}
