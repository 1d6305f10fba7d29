/*
 * Drives the configuration cache through a scripted API: a failed answer, a successful one without
 * a certificate, then a full one. The cache is static, so the test installs its own source first
 * and puts the default back at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonConfigData } from '../../models/common/config-data';
import { BaseResp } from '../api/base-resp';
import { captureLog, type LogCapture } from '../log/log-capture';
import { CommonConfigUtil } from './common-config-util';

const ok = new BaseResp(0, '');
const down = new BaseResp(-1002, '网络异常，请检查你的网络！');

let log: LogCapture;
beforeEach(() => {
  log = captureLog();
});

describe('CommonConfigUtil', () => {
  it('fetches again while the OAID certificate is empty, and keeps a full record', async () => {
    const answers: [BaseResp, string][] = [
      [down, ''],
      [ok, ''],
      [ok, 'CERT'],
    ];
    let calls = 0;
    CommonConfigUtil.install({
      getCommonConfig: async () => {
        calls += 1;
        // A fourth fetch would bring OTHER and raise the count to 4, so a lost cache shows in both
        // checks.
        const [resp, cert] = answers.shift() ?? [ok, 'OTHER'];
        return [
          resp,
          CommonConfigData.create({ oaidCertPerm: cert, wechatOfficialAccountName: 'n' }),
        ];
      },
    });
    // The failed answer also carries the name 'n'; the empty name here shows that its record was
    // discarded.
    expect((await CommonConfigUtil.getConfig()).wechatOfficialAccountName).toBe('');
    expect((await CommonConfigUtil.getConfig()).wechatOfficialAccountName).toBe('n');
    expect((await CommonConfigUtil.getConfig()).oaidCertPerm).toBe('CERT');
    expect((await CommonConfigUtil.getConfig()).oaidCertPerm).toBe('CERT');
    expect(calls).toBe(3);
    expect(await log.messages('error')).toEqual([
      expect.stringMatching(/^getCommonConfig failed: \{"code": -1002/),
    ]);
    CommonConfigUtil.install();
  });
});
