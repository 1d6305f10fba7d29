import { describe, expect, it } from 'vitest';
import { MainTabItem, PackageContentTab } from '../../enums';
import { ModelReadError, readModel, type Model } from '../../model';
import { HeartbeatData } from './heartbeat-data';
import { KefuLinkData } from './kefu-link-data';
import { LogUploadConfigData } from './log-upload-config-data';
import { TabConfigData } from './tab-config-data';

// Read and write back; JSON.stringify also compares the key order at every level.
function roundTrip<T>(model: Model<T>, fixture: Record<string, unknown>): T {
  const value = model.fromJson(fixture);
  expect(JSON.stringify(model.toJson(value))).toBe(JSON.stringify(fixture));
  return value;
}

const credentials = {
  access_key_id: 'STS.NTx9kQb2Lw7pVd',
  access_key_secret: 'Gh3kP9sQ2vXz8LmN4bWc7RtY',
  expiration: '2024-06-10T08:30:00Z',
  security_token: 'CAIS9wF1q6Ft5B2yfSjIr5bTf',
  oss_endpoint: 'https://oss-cn-hangzhou.aliyuncs.com',
  bucket_name: 'app-client-logs',
  region: 'cn-hangzhou',
};
const secrets = [
  credentials.access_key_id,
  credentials.access_key_secret,
  credentials.security_token,
];

describe('configuration payloads read and write back unchanged', () => {
  const cases: [string, Model<unknown>, Record<string, unknown>][] = [
    ['HeartbeatData', HeartbeatData, { timestamp: 1718000000123 }],
    [
      'TabConfigData',
      TabConfigData,
      {
        default_tab: 'ask',
        package_tab_title: '心理服务',
        package_tab_show_tabs: ['course', 'video', 'package'],
      },
    ],
    [
      'KefuLinkData',
      KefuLinkData,
      {
        corp_id: 'ww3f8c1a2b4d5e6f70',
        kefu_url: 'https://work.weixin.qq.com/kfid/kfc5fa1e2d3c4b5a697',
      },
    ],
    ['LogUploadConfigData', LogUploadConfigData, credentials],
  ];

  it.each(cases)('%s', (_name, model, fixture) => {
    roundTrip(model, fixture);
  });
});

describe('HeartbeatData', () => {
  it.each([
    [{}, 0],
    [{ timestamp: null }, 0],
    [{ timestamp: 1718000000123.9 }, 1718000000123],
  ])('%j reads the server time %i', (json, time) => {
    expect(HeartbeatData.fromJson(json).timestamp).toBe(time);
  });
});

describe('TabConfigData', () => {
  const { course, package: pkg } = PackageContentTab;
  it.each([
    [['video', 'course'], [course]],
    [
      ['course', 'package'],
      [course, pkg],
    ],
    [
      ['package', 'course'],
      [pkg, course],
    ],
    [['Course', '课程', ''], []],
    [[], []],
  ])('package tabs %j give %s', (names, tabs) => {
    const config = TabConfigData.fromJson({ package_tab_show_tabs: names });
    expect(config.packageContentTabs).toEqual(tabs);
    // The names themselves are kept as sent.
    expect(config.packageTabShowTabs).toEqual(names);
  });

  it.each([
    ['ask', MainTabItem.qaList],
    ['follow', MainTabItem.follow],
    ['package', MainTabItem.package],
    ['qaList', MainTabItem.home],
    ['', MainTabItem.home],
  ])('default tab %j opens %s', (name, tab) => {
    expect(TabConfigData.fromJson({ default_tab: name }).defaultMainTab).toBe(tab);
  });
});

describe('LogUploadConfigData keeps its credentials out of log lines', () => {
  const config = LogUploadConfigData.fromJson(credentials);

  it('hands every field to the uploader through its writer', () => {
    expect(LogUploadConfigData.toJson(config)).toEqual(credentials);
  });

  it.each([
    ['its text', () => String(config)],
    ['a template', () => `config: ${config}`],
    ['JSON.stringify', () => JSON.stringify(config)],
    ['JSON.stringify of a log object', () => JSON.stringify({ msg: 'log upload', config })],
  ])('masks the credentials in %s', (_name, print) => {
    const line = print();
    for (const secret of secrets) expect(line).not.toContain(secret);
    expect(line).toContain('"access_key_secret":"***"');
    expect(line).toContain(credentials.bucket_name);
    expect(line).toContain(credentials.expiration);
  });

  it('leaves credentials not yet fetched empty', () => {
    expect(JSON.parse(String(LogUploadConfigData.defaultValue))).toEqual({
      access_key_id: '',
      access_key_secret: '',
      expiration: '',
      security_token: '',
      oss_endpoint: '',
      bucket_name: '',
      region: '',
    });
  });
});

describe('wrong JSON types fail the whole payload', () => {
  const failures: [string, Model<unknown>, unknown, string][] = [
    ['the server time as text', HeartbeatData, { timestamp: '1718000000123' }, 'timestamp'],
    [
      'a null tab name',
      TabConfigData,
      { package_tab_show_tabs: ['course', null] },
      'package_tab_show_tabs[1]',
    ],
    [
      'the tabs as text',
      TabConfigData,
      { package_tab_show_tabs: 'course' },
      'package_tab_show_tabs',
    ],
    ['a numeric default tab', TabConfigData, { default_tab: 2 }, 'default_tab'],
    ['a numeric link', KefuLinkData, { kefu_url: 1 }, 'kefu_url'],
    [
      'an expiry as a number',
      LogUploadConfigData,
      { ...credentials, expiration: 1718008200 },
      'expiration',
    ],
  ];

  it.each(failures)('%s', (_name, model, json, path) => {
    const r = readModel(model, json);
    expect(r.ok).toBe(false);
    if (!r.ok) {
      expect(r.error).toBeInstanceOf(ModelReadError);
      expect(r.error.path).toBe(path);
    }
  });
});
