/*
 * Describes the settings list as plain data, so the page can draw and dispatch rows without
 * knowing their order. Each entry's `kind` decides which other fields it carries: a route to open,
 * a config key for a web address, or just a title.
 */
import type { H5ConfigModel } from '../../../core/services/mine-service-records';
import { MineRoutes } from '../mine-routes';

/** One row of the settings list; `null` entries are dividers. */
export type SettingItem =
  | { readonly kind: 'route'; readonly title: string; readonly route: string }
  | { readonly kind: 'web'; readonly title: string; readonly address: keyof H5ConfigModel }
  | { readonly kind: 'version' | 'logout'; readonly title: string }
  | { readonly kind: 'divider' };

/**
 * Stores the key of the address, not the address itself, so the list can be built before the
 * config has loaded.
 */
const web = (title: string, address: keyof H5ConfigModel): SettingItem => ({
  kind: 'web',
  title,
  address,
});
const route = (title: string, to: string): SettingItem => ({ kind: 'route', title, route: to });
/**
 * One shared object serves every divider, so entries cannot be told apart by identity.
 */
const divider: SettingItem = { kind: 'divider' };

/** The rows of the settings screen, top to bottom, for a counsellor or anyone else. */
export function settingRows(counselor: boolean): readonly SettingItem[] {
  // A counsellor gets 14 entries and anyone else 12: the listening settings and the divider after
  // it are added, while the appointment agreement is swapped for another one in the same place.
  return [
    route('账号安全', MineRoutes.accountSecurity),
    ...(counselor ? [route('倾听设置', MineRoutes.listenSettings), divider] : []),
    web('倾诉者服务协议', 'confidantServiceAgreement'),
    counselor
      ? web('预约服务倾听者服务协议', 'appointmentCounselorServiceAgreement')
      : web('预约服务倾诉者服务协议', 'appointmentCustomerServiceAgreement'),
    route('后台启动设置', MineRoutes.selfStartDisplay),
    divider,
    web('隐私协议', 'privacyAgreement'),
    web('用户协议', 'userAgreement'),
    web('晨星心语绿色公约', 'platformGreenPact'),
    { kind: 'version', title: '当前版本' },
    divider,
    route('账号注销', MineRoutes.accountCancel),
    { kind: 'logout', title: '退出登录' },
  ];
}
