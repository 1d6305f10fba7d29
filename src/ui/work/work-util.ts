import { createElement } from 'react';
import { ApiManager } from '../../core/api/api-manager';
import type { Pair } from '../../core/api/api-request';
import type { BaseResp } from '../../core/api/base-resp';
import { appEventBus } from '../../core/events/app-event-bus';
import { WorkStatusChangeEvent } from '../../core/events/app-events';
import { Log } from '../../core/log/log';
import { appStorage as localStorage } from '../../core/storage/local-storage';
import { LocalStorageKey } from '../../core/storage/local-storage-key';
import { BigDataManager } from '../../core/track/big-data-manager';
import { ModuleId } from '../../core/track/module-id';
import type { H5ConfigData } from '../../models/common/config-data';
import { WorkStatus } from '../../models/enums';
import { AppDialogUtil } from '../dialog/app-dialog-util';
import { Toast } from '../toast/toast';
import { CounselorAgreementContent } from './counselor-agreement-content';

/** What the switch asks of the server (the API facade's operations). */
export interface WorkApi {
  /** "on" goes to work, "off" to rest; quiet: the switch shows the message itself. */
  changeWorkStatus(action: 'on' | 'off'): Promise<BaseResp>;
  /** Always a fresh request, not the common service's cache. */
  getH5Config(): Promise<Pair<H5ConfigData>>;
}

export interface WorkFlag {
  getBool(key: string): boolean;
  setBool(key: string, value: boolean): unknown;
}

export interface WorkUtilDeps {
  readonly api: WorkApi;
  /** Opens a link the way the route manager does (web addresses in the in-app web page). */
  readonly openLink: (link: string) => unknown;
  /** The global store scope. */
  readonly flags: () => WorkFlag;
  readonly events: { fire(event: object): void };
}

export type WorkCallback = (success: boolean, code: number, message: string) => void;

const mine = { moduleId: ModuleId.mine };

/** Between accepting the agreement and the work dialog, so the first has gone. */
export const agreementToWorkDelayMs = 300;

const defaults: WorkUtilDeps = {
  api: ApiManager,
  openLink: (link) => Log.warn('no link opener for ' + link),
  flags: () => localStorage.global,
  events: appEventBus,
};

/** The counsellor's switch between work and rest, with its confirmations. */
export class WorkUtil {
  private static deps: WorkUtilDeps = defaults;

  /** The composition root sets the link opener; tests set fakes. */
  static configure(deps: Partial<WorkUtilDeps> | null): void {
    WorkUtil.deps = deps ? { ...WorkUtil.deps, ...deps } : defaults;
  }

  /** Agreement first (once per installation), then the work confirmation. */
  static showToWorkDialog({ callback }: { callback?: WorkCallback } = {}): Promise<void> {
    return WorkUtil.showCounselorAgreementPrivacy(() => {
      setTimeout(() => void WorkUtil._showToWorkDialog(callback), agreementToWorkDelayMs);
    });
  }

  /** Calls `onAgreed` once the agreement is accepted; resolves when nothing more is shown. */
  static async showCounselorAgreementPrivacy(onAgreed: () => void): Promise<void> {
    Log.info('showCounselorAgreementPrivacy');
    const { flags } = WorkUtil.deps;
    if (flags().getBool(LocalStorageKey.agreementCounselorPrivacy)) {
      onAgreed();
      return;
    }
    void BigDataManager.visit('b_agreement_visit', mine);
    await AppDialogUtil.showCommonDialog(
      createElement(CounselorAgreementContent, { onLinkTap: () => void WorkUtil.openAgreement() }),
      '咨询师协议',
      {
        confirmText: '同意',
        settings: '/counselor_agreement_privacy_dialog',
        onConfirm: () => {
          void BigDataManager.click('b_agreement_click', mine);
          void flags().setBool(LocalStorageKey.agreementCounselorPrivacy, true);
          onAgreed();
        },
      },
    );
  }

  static showToRestDialog(): Promise<unknown> {
    return AppDialogUtil.showTextDialog(
      '休息后将无法看到倾诉用户，但已产生的对话仍可发送消息沟通',
      {
        title: '确认休息',
        confirmText: '休息',
        settings: '/rest_dialog',
        onConfirm: () => void WorkUtil.changeStatus('off'),
      },
    );
  }

  private static _showToWorkDialog(callback?: WorkCallback): Promise<unknown> {
    Log.info('_showToWorkDialog');
    return AppDialogUtil.showTextDialog('上班后，请注意手机消息通知，请及时回复消息', {
      title: '确认上班',
      confirmText: '上班',
      settings: '/working_dialog',
      onConfirm: () => void WorkUtil.changeStatus('on', callback),
    });
  }

  private static async changeStatus(action: 'on' | 'off', callback?: WorkCallback): Promise<void> {
    const { api, events } = WorkUtil.deps;
    void BigDataManager.click(action === 'on' ? 'working_click' : 'rest_click', mine);
    const resp = await api.changeWorkStatus(action);
    if (resp.failed) {
      Log.error('changeWorkStatus failed, resp:' + resp.toString());
      Toast.showCenter(resp.message);
      callback?.(false, resp.code, resp.message);
      return;
    }
    events.fire(
      new WorkStatusChangeEvent(action === 'on' ? WorkStatus.working : WorkStatus.resting),
    );
    callback?.(true, 0, resp.message);
  }

  // The dialog stays open while the agreement shows.
  private static async openAgreement(): Promise<void> {
    const { api, openLink } = WorkUtil.deps;
    const [resp, data] = await api.getH5Config();
    if (resp.failed) {
      Log.error('getH5Config failed');
      return;
    }
    await openLink(data.counselorServiceAgreement);
  }
}
