/*
 * Exercises CommonService against an in-memory WeChat, a private event bus and scripted API
 * answers. Routes, uploads and centre toasts go into one shared list, so a test can check their
 * order as well as their content. Each test builds its own service through make, and the bus, the
 * list and the log capture are renewed beforehand, so no cached link or listener carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { H5ConfigData } from '../../models/common/config-data';
import { KefuLinkData } from '../../models/payload/config/kefu-link-data';
import { LogUploadEvent, RemarkTagToastEvent } from '../../models/push/common-events';
import { MemoryWeChat } from '../../platform/wechat/memory';
import { BaseResp } from '../api/base-resp';
import { AppEventBus } from '../events/app-event-bus';
import { captureLog, type LogCapture } from '../log/log-capture';
import { CommonService } from './common-service';

const ok = new BaseResp(0, '');
const down = new BaseResp(-1002, '网络异常，请检查你的网络！');
/**
 * Gives pending promise callbacks time to run before the checks, since init does not wait for the
 * fetch it starts.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: LogCapture;
let bus: AppEventBus;
let events: string[];
beforeEach(() => {
  log = captureLog();
  bus = new AppEventBus();
  events = [];
});

describe('CommonService', () => {
  function make(answers: { h5?: BaseResp[]; kefu?: BaseResp[] } = {}) {
    const wechat = new MemoryWeChat();
    const calls = { h5: 0, kefu: 0 };
    const service = new CommonService({
      api: {
        getH5Config: async () => {
          calls.h5 += 1;
          // Scripted answers are used up in order and later requests succeed, so [down, down]
          // makes the third request the first good one.
          const resp = answers.h5?.shift() ?? ok;
          return [resp, H5ConfigData.create({ privacyAgreement: resp.failed ? '' : 'https://p' })];
        },
        getKefuLink: async () => {
          calls.kefu += 1;
          const resp = answers.kefu?.shift() ?? ok;
          return [resp, KefuLinkData.create({ corpId: 'corp', kefuUrl: 'https://kefu' })];
        },
      },
      wechat,
      routes: { toNamed: (route, args) => events.push(`route:${route}:${JSON.stringify(args)}`) },
      uploadLog: async (taskId) => void events.push(`upload:${taskId}`),
      bus,
      toaster: {
        showCenter: (text) => events.push(`toast:${text}`),
        showBottom: () => {},
        hide: () => {},
      },
    });
    return { service, wechat, calls };
  }

  it('getH5Config keeps the empty record on failure and asks again next time', async () => {
    const { service, calls } = make({ h5: [down, down] });
    expect((await service.getH5Config()).privacyAgreement).toBe('');
    expect((await service.getH5Config()).privacyAgreement).toBe('');
    expect((await service.getH5Config()).privacyAgreement).toBe('https://p');
    await service.getH5Config();
    // Two failures and one success make three requests; the fourth read comes from the cache.
    expect(calls.h5).toBe(3);
    expect(await log.messages('error')).toEqual(['getH5Config failed', 'getH5Config failed']);
  });

  it('init once: reacts to the remark-tag and log-upload events and fetches the links', async () => {
    const { service, calls } = make();
    service.init();
    // The repeated init must change nothing: a second set of listeners would put each entry into
    // the list twice.
    service.init();
    bus.fire(new RemarkTagToastEvent({ peerId: 42 }));
    bus.fire(new LogUploadEvent({ taskId: 't1' }));
    await settle();
    // The peer id is the number 42 in the event and in the log line, but the text "42" in the
    // route arguments.
    expect(events).toEqual(['route:/remark_tag:{"peerId":"42"}', 'upload:t1']);
    expect(calls.h5).toBe(1);
    expect(await log.messages('info')).toContain('RemarkTagToastEvent data: {"peer_id":42}');
  });

  // Each row gives the case name, the change to the WeChat fake, the toast and the info line. A
  // check that fails is expected to look the same as a missing WeChat.
  it.each([
    [
      'WeChat missing',
      (w: MemoryWeChat) => (w.installed = false),
      '未检测到微信，请先安装微信再尝试',
      '未检测到微信',
    ],
    [
      'installed check fails',
      (w: MemoryWeChat) => w.failWith('isInstalled'),
      '未检测到微信，请先安装微信再尝试',
      '未检测到微信',
    ],
    [
      'API unsupported',
      (w: MemoryWeChat) => (w.supported = false),
      '当前系统版本暂不支持该跳转',
      'isSupportApi false',
    ],
  ])('toKefu with %s shows the toast and asks nothing', async (_name, arrange, toast, line) => {
    const { service, wechat, calls } = make();
    arrange(wechat);
    await service.toKefu();
    expect(events).toEqual([`toast:${toast}`]);
    expect(calls.kefu).toBe(0);
    expect(wechat.chats).toEqual([]);
    expect(await log.messages('info')).toContain(line);
  });

  it('toKefu fetches the link until it has one, then opens the chat with it', async () => {
    // One failure, then success: the first call opens no chat, the second fetches the link and
    // opens one, the third reuses the link. That makes two requests and two chats.
    const { service, wechat, calls } = make({ kefu: [down] });
    await service.toKefu();
    expect(wechat.chats).toEqual([]);
    expect(await log.messages('error')).toEqual(['getKefuLink failed']);
    await service.toKefu();
    await service.toKefu();
    expect(calls.kefu).toBe(2);
    expect(wechat.chats).toEqual([
      { corpId: 'corp', url: 'https://kefu' },
      { corpId: 'corp', url: 'https://kefu' },
    ]);
    expect(await log.messages('info')).toContain('openCustomerServiceChat complete');
  });
});
