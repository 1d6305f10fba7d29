// Test support for the sign-in flows: every dependency on memory ports, writing
// into one ordered event list. Not used by the app.
import { BaseResp } from '../../core/api/base-resp';
import type { Pair } from '../../core/api/api-request';
import type { SmsCodeBody, SmsLoginBody } from '../../core/api/login-api';
import type { JsonMap } from '../../core/http/result';
import type { Logger } from '../../core/log/log-level';
import { openTestStore } from '../../core/storage/test-support';
import { BigDataManager } from '../../core/track/big-data-manager';
import { AppNavigator, defineRoute } from '../../framework/navigator';
import { UserInfoData } from '../../models/payload/user/user-info-data';
import { ThirdLoginData } from '../../models/payload/user/third-login-data';
import type { ThirdLoginReq } from '../../models/req/third-login-req';
import { MemoryBadge } from '../../platform/badge/memory';
import { MemoryNetwork } from '../../platform/network/memory';
import { bridgeFail, bridgeOk, channelError } from '../bridge/bridge-result';
import { UserSingleton } from '../user/user-singleton';
import type { LoginDeps } from './login-deps';
import { LoginService, type LoginApi } from './login-service';
import { MemoryWeChatAuth } from './memory-wechat-auth';

export const ok = <T>(data: T): Pair<T> => [new BaseResp(0, ''), data];
export const refused = <T>(data: T, message = '验证码错误'): Pair<T> => [
  new BaseResp(20106, message),
  data,
];

/** Scripted server answers; each call records its body. */
export class FakeLoginApi implements LoginApi {
  readonly bodies: { op: string; body: unknown }[] = [];
  smsCode: Pair<JsonMap> = ok({ sms_id: 'sms_1' });
  sms: Pair<JsonMap> = ok({ uid: 42, sid: 'sid-secret-42', is_register: false });
  oneClick: JsonMap | undefined = { uid: 43, sid: 'sid-secret-43', is_register: false };
  third: Pair<ThirdLoginData> = ok(
    ThirdLoginData.create({ uid: 44, sid: 'sid-secret-44', isRegister: false }),
  );
  /** When set, sign-in answers wait until `release()`. */
  hold = false;
  private held: (() => void)[] = [];

  release(): void {
    for (const go of this.held.splice(0)) go();
  }

  private async answer<T>(op: string, body: unknown, value: () => T): Promise<T> {
    this.bodies.push({ op, body });
    if (this.hold) await new Promise<void>((go) => this.held.push(go));
    return value();
  }

  getSmsCode(body: SmsCodeBody) {
    return this.answer('getSmsCode', body, () => this.smsCode);
  }
  smsLogin(body: SmsLoginBody) {
    return this.answer('smsLogin', body, () => this.sms);
  }
  oneClickLogin(token: string) {
    return this.answer('oneClickLogin', token, () => this.oneClick);
  }
  thirdLogin(req: ThirdLoginReq) {
    return this.answer('thirdLogin', req, () => this.third);
  }
}

export interface LoginKit {
  deps: LoginDeps;
  api: FakeLoginApi;
  wechat: MemoryWeChatAuth;
  network: MemoryNetwork;
  /** A launcher with badges. */
  badge: MemoryBadge;
  navigator: AppNavigator;
  user: UserSingleton;
  /** Steps of the flows in order: stores, toasts, records, navigation. */
  events: string[];
  logs: string[];
  /** Tracking records as "eid {info}". */
  records: string[];
  names: () => string[];
  /** Lets `register` open nothing and skip at once (default) or hold the skip. */
  registerSkips: boolean;
  /** How often the page asked for the field encryption's code. */
  encryptionPreloads: number;
}

export async function loginKit(
  options: { hostAnswers?: boolean; encrypt?: (text: string) => Promise<string> } = {},
): Promise<LoginKit> {
  const t = await openTestStore();
  const events: string[] = [];
  const logs: string[] = [];
  const records: string[] = [];
  BigDataManager.install({
    sink: {
      trackingLog: (eid, _type, info) => {
        records.push(`${eid} ${JSON.stringify(info)}`);
        events.push(`track:${eid}`);
      },
    },
  });
  const log = (level: string) => (message: unknown) =>
    void logs.push(`${level}:${String(message)}`);
  const logger: Logger = {
    debug: log('debug'),
    info: log('info'),
    warn: log('warn'),
    error: log('error'),
  };
  const user = new UserSingleton({
    api: {
      getUserInfo: async (uid) => {
        events.push(`user:info:${uid}`);
        return ok(UserInfoData.fromJson({ user_profile: { uid, user_type: 1 } }));
      },
    },
    store: () => t.store,
  });
  const navigator = new AppNavigator();
  navigator.setRoutes(
    {
      '/login': defineRoute(() => null),
      '/main': defineRoute(() => null),
      '/bind_phone': defineRoute(() => null),
      '/RegisterCluesExamPage': defineRoute(() => null),
    },
    { initialRoute: '/login' },
  );
  navigator.addObserver({
    didPush: (r) => void events.push(`push:${r.settings.name}`),
    didReplace: (r) => void events.push(`replace:${r.settings.name}`),
  });
  const api = new FakeLoginApi();
  const wechat = new MemoryWeChatAuth();
  const network = new MemoryNetwork('wifi');
  const badge = new MemoryBadge(true);
  const toast = {
    showCenter: (text: string) => void events.push(`toast:center:${text}`),
    showError: (text: string) => void events.push(`toast:error:${text}`),
    showLoading: () => void events.push('toast:loading'),
    hide: () => void events.push('toast:hide'),
  };
  let states = 0;
  const kit: LoginKit = {
    api,
    wechat,
    network,
    badge,
    navigator,
    user,
    events,
    logs,
    records,
    names: () => navigator.stack.map((r) => r.settings.name),
    registerSkips: true,
    encryptionPreloads: 0,
    deps: {
      service: new LoginService({
        api,
        encrypt: options.encrypt ?? (async (text) => `enc(${text})`),
        toast,
        loadOaid: async () => void events.push('oaid'),
      }),
      toast,
      session: {
        setUid: async (uid) => {
          events.push(`store:uid:${uid}`);
          await t.store.global.saveCurrentUid(uid);
        },
        setSid: async (sid) => {
          events.push('store:sid');
          await t.store.global.setString('login_sid', sid);
        },
        setLastLoginWay: async (way) => {
          events.push(`store:way:${way}`);
          await t.store.global.setString('last_login_way', way);
        },
        get lastLoginWay() {
          return t.store.global.getString('last_login_way');
        },
        logoutClear: async () => void events.push('store:logoutClear'),
      },
      user: () => user,
      heartbeatOnce: () => void events.push('heartbeat'),
      register: async (onSkip) => {
        events.push('register');
        if (kit.registerSkips) await onSkip();
      },
      imLogin: async () => void events.push('im:login'),
      updateTabConfig: async () => void events.push('tabConfig'),
      navigator,
      wechat,
      host: {
        toQuickLogin: async (installed, last) => {
          events.push(`host:toQuickLogin:${installed}:${last}`);
          return options.hostAnswers ? bridgeOk(undefined) : bridgeFail(channelError());
        },
        closeOneKeyLogin: async () => {
          events.push('host:close');
          return bridgeOk(undefined);
        },
      },
      network: () => network,
      launcherBadge: badge,
      newAuthState: () => `state-${++states}`,
      h5Config: async () => ({ userAgreement: 'https://h5/u', privacyAgreement: 'https://h5/p' }),
      preloadEncryption: async () => void kit.encryptionPreloads++,
      openWebPage: (url, title) => void events.push(`web:${url}:${title}`),
      logger,
    },
  };
  return kit;
}

/** Lets pending promise chains run. */
export const settle = async (): Promise<void> => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
