/*
 * Caches two server answers, the web page addresses and the customer-service link, and turns two
 * bus events into a page opening and a log upload. init subscribes to the events and starts the
 * first address fetch. Each cache counts as unfilled while one chosen address in it is empty, so a
 * failed request is tried again at the next use. The API, WeChat, routes and uploader must be
 * passed in, while the bus and the toaster fall back to the app-wide ones.
 */
import { H5ConfigData } from '../../models/common/config-data';
import { KefuLinkData } from '../../models/payload/config/kefu-link-data';
import { LogUploadEvent, RemarkTagToastEvent } from '../../models/push/common-events';
import type { WeChatPlugin } from '../../platform/wechat/definitions';
import type { BaseResp } from '../api/base-resp';
import { appEventBus, type AppEventBus } from '../events/app-event-bus';
import { appToaster, type Toaster } from '../http/toaster';
import { Log } from '../log/log';
import { logExcerpt } from '../log/log-excerpt';
import type { RouteOpener } from './navigation';

export interface CommonServiceDeps {
  api: {
    getH5Config(): Promise<readonly [BaseResp, H5ConfigData]>;
    getKefuLink(): Promise<readonly [BaseResp, KefuLinkData]>;
  };
  wechat: Pick<WeChatPlugin, 'isInstalled' | 'isSupportApi' | 'openCustomerServiceChat'>;
  routes: RouteOpener;
  /** Starts the log upload of a task; the uploader logs its own outcome. */
  uploadLog: (taskId: string) => Promise<void>;
  bus?: AppEventBus;
  toaster?: Toaster;
}

/** The in-app web page addresses, the customer-service chat and two server events. */
export class CommonService {
  private started = false;
  private h5Config: H5ConfigData = H5ConfigData.defaultValue;
  private kefuLink: KefuLinkData = KefuLinkData.defaultValue;
  private readonly bus: AppEventBus;
  private readonly toaster: Toaster;

  constructor(private readonly deps: CommonServiceDeps) {
    this.bus = deps.bus ?? appEventBus;
    this.toaster = deps.toaster ?? appToaster;
  }

  /**
   * Takes effect once per instance; the flag keeps a repeated call from subscribing the listeners
   * again.
   */
  init(): void {
    if (this.started) return;
    this.started = true;
    this._listenEvents();
    // Not awaited, so start-up goes on without the addresses; a later getH5Config asks again if
    // this request fails.
    void this.getH5Config();
  }

  /** The cached addresses; fetched while the privacy agreement's address is still empty. */
  async getH5Config(): Promise<H5ConfigData> {
    if (this.h5Config.privacyAgreement === '') {
      const [resp, data] = await this.deps.api.getH5Config();
      if (resp.failed) Log.error('getH5Config failed');
      else this.h5Config = data;
    }
    return this.h5Config;
  }

  /**
   * Opens the customer-service chat in WeChat. The steps run in order (installed, API supported,
   * link present) and the first that fails ends the call. The first two tell the user with a
   * toast; a failed link request is only logged.
   */
  async toKefu(): Promise<void> {
    const { wechat } = this.deps;
    const installed = await wechat.isInstalled();
    // A check that could not be carried out counts as not installed.
    if (!installed.ok || !installed.installed) {
      this.toaster.showCenter('未检测到微信，请先安装微信再尝试');
      Log.info('未检测到微信');
      return;
    }
    const supported = await wechat.isSupportApi();
    if (!supported.ok || !supported.supported) {
      this.toaster.showCenter('当前系统版本暂不支持该跳转');
      Log.info('isSupportApi false');
      return;
    }
    // Once its address is filled the link is kept for the life of the service, so later calls skip
    // this request.
    if (this.kefuLink.kefuUrl === '') {
      const [resp, data] = await this.deps.api.getKefuLink();
      if (resp.failed) {
        Log.error('getKefuLink failed');
        return;
      }
      this.kefuLink = data;
    }
    const opened = await wechat.openCustomerServiceChat({
      corpId: this.kefuLink.corpId,
      url: this.kefuLink.kefuUrl,
    });
    if (!opened.ok) Log.error('openCustomerServiceChat err: ' + opened.error.message);
    Log.info('openCustomerServiceChat complete');
  }

  private _listenEvents(): void {
    this.bus.listen(RemarkTagToastEvent, (event) => {
      Log.info('RemarkTagToastEvent data: ' + logExcerpt(RemarkTagToastEvent.toJson(event)));
      // The route takes the id as text, so 42 is passed as "42".
      this.deps.routes.toNamed('/remark_tag', { peerId: String(event.peerId) });
    });
    // The upload is not awaited; the catch turns its rejection into an error line instead of
    // leaving it unhandled.
    this.bus.listen(LogUploadEvent, (event) => {
      this.deps
        .uploadLog(event.taskId)
        .catch((e: unknown) => Log.error('uploadLog err: ' + String(e)));
    });
  }
}

/** The process's service, set by `installCommonService` in the composition root. */
export let commonService: CommonService;

/**
 * Until this has run commonService is undefined, so it must come before any use. Calling init is
 * left to the caller.
 */
export function installCommonService(deps: CommonServiceDeps): CommonService {
  commonService = new CommonService(deps);
  return commonService;
}
