/*
 * Checks how the IM options are assembled and how a notification title is chosen, with the
 * platform replaced by in-memory closures. `setup` wraps a config object around three contacts and
 * two recording arrays, so a test can look at both what a method returns and which dependencies it
 * called. `message` supplies a complete message into which a case merges the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { ContactUser } from '../../models/im/contact-user';
import type { ImMessage, ImStatusBarNotificationConfig } from '../../platform/im/definitions';
import { NIMSDKOptionsConfig } from './nim-sdk-options-config';

const APP_KEY = '0123456789abcdef0123456789abcdef';

function setup(options: { dir?: string; appKey?: string } = {}) {
  const saved: ImStatusBarNotificationConfig[] = [];
  const fetched: number[] = [];
  // The contacts cover the name fallbacks: 11 has a remark and a nickname, 12 a nickname alone, 13
  // neither.
  const contacts = new Map<number, ContactUser>([
    [11, ContactUser.create({ uid: 11, nickname: '小林', remark: '林老师' })],
    [12, ContactUser.create({ uid: 12, nickname: '小周' })],
    [13, ContactUser.create({ uid: 13 })],
  ]);
  // `??` lets an empty `appKey` through to the no-key branch; `||` would put APP_KEY back.
  const config = new NIMSDKOptionsConfig({
    config: { nimAppKey: options.appKey ?? APP_KEY, mixPushConfig: { xmAppId: 'x1' } },
    externalStorageDirectory: async () => options.dir,
    saveStatusBarNotificationConfig: (c) => saved.push(c),
    contactUsers: {
      fetchUserInfo: async (uid) => {
        // Recorded before the lookup, so an unknown uid counts as asked too.
        fetched.push(uid);
        return contacts.get(uid);
      },
    },
  });
  return { config, saved, fetched };
}

const message = (m: Partial<ImMessage>): ImMessage => ({
  messageId: 'm1',
  serverId: 1,
  uuid: 'u1',
  sessionId: '11',
  sessionType: 'p2p',
  messageType: 'text',
  messageSubType: 0,
  status: 'success',
  messageDirection: 'received',
  fromAccount: '11',
  content: 'hi',
  timestamp: 0,
  attachmentStatus: 'initial',
  messageAck: false,
  hasSendAck: false,
  isRemoteRead: false,
  postedByServer: false,
  ...m,
});

describe('SDK options', () => {
  it('builds the options and hands the notification setting to the settings service', async () => {
    // The trailing slash is stripped before `/nim` is appended, so the expected path has no double
    // slash.
    const { config, saved } = setup({ dir: '/storage/emulated/0/' });
    const options = await config.getSDKOptions();
    // `toMatchObject` ignores properties not listed here, such as `vibrate`, so a change to those
    // passes unnoticed.
    expect(options).toMatchObject({
      appKey: APP_KEY,
      sdkRootDir: '/storage/emulated/0/nim',
      mixPushConfig: { xmAppId: 'x1' },
      enableDatabaseBackup: true,
      preLoadServers: true,
      reducedIM: false,
      enabledQChatMessageCache: false,
      thumbnailSize: 350,
      fetchServerTimeInterval: 2000,
      notificationConfig: { ring: true, hideContent: false, notificationFoldStyle: 'all' },
    });
    // Each load builds a new object, hence the comparison by value; the one-element array also
    // proves a single save.
    expect(saved).toEqual([config.loadStatusBarNotificationConfig()]);
    expect(
      await options?.messageNotifierCustomizer?.contentCustomization('n', undefined, 'c'),
    ).toBe('');
  });

  it('has no root directory without external storage, and no options without an app key', async () => {
    expect(await setup().config.getSDKOptions()).not.toHaveProperty('sdkRootDir');
    expect(await setup({ appKey: '' }).config.getSDKOptions()).toBeUndefined();
  });
});

describe('notification title', () => {
  it.each([
    ['no message', undefined, ''],
    ['the push title', message({ pushPayload: { pushTitle: '系统通知' } }), '系统通知'],
    ['the remark', message({ sessionId: '11' }), '林老师'],
    ['the nickname without a remark', message({ sessionId: '12' }), '小周'],
    ['empty for a card without names', message({ sessionId: '13' }), ''],
    ['empty for an unknown contact', message({ sessionId: '99' }), ''],
    [
      'an empty push title falls back',
      message({ sessionId: '12', pushPayload: { pushTitle: '' } }),
      '小周',
    ],
  ])('%s', async (_, msg, title) => {
    expect(await setup().config.messageNotificationTitle(msg)).toBe(title);
  });

  // `team-7` fails the digits pattern, so the method returns before the contact lookup.
  it('a session id that is not a number asks nobody', async () => {
    const { config, fetched } = setup();
    expect(await config.messageNotificationTitle(message({ sessionId: 'team-7' }))).toBe('');
    expect(fetched).toEqual([]);
  });
});
