/*
 * Drives the stored voice preset through a test kit whose engine, store and tracking records can
 * be inspected. One group covers applying the stored choice at call start, the other a tap in the
 * panel, where the engine call, closing, storing and tracking must follow in that order and stop
 * at a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChangeVoiceData, kChangeVoiceKey } from './change-voice-data';
import { installVoiceTestKit, type VoiceTestKit } from './voice-test-kit';

let kit: VoiceTestKit;

beforeEach(async () => {
  kit = await installVoiceTestKit();
  await kit.engine.createEngineWithProfile({ appId: 1, scenario: 'HighQualityVideoCall' });
  // Drops the calls made while creating the engine, so each test starts from an empty list.
  kit.engine.calls.length = 0;
});

const store = (name: string) => kit.store.store.global.setString(kChangeVoiceKey, name);
const presetsSet = () =>
  kit.engine.calls.filter((c) => c.name === 'setVoiceChangerPreset').map((c) => c.args);

describe('settingVoicePreset', () => {
  // Nothing stored still leads to a call, with the preset None. The unknown name resolves to no
  // preset, and user type 2 returns before the store is read; neither reaches the engine.
  it.each([
    ['a first-time customer', 1, null, [{ preset: 'None' }]],
    ['a customer who chose', 1, 'ZegoVoiceChangerPreset.MenToWomen', [{ preset: 'MenToWomen' }]],
    ['a customer with an unknown name', 1, 'ZegoVoiceChangerPreset.Robot', []],
    ['a counsellor, whatever is stored', 2, 'ZegoVoiceChangerPreset.MenToChild', []],
  ])('%s', async (_n, userType, stored, applied) => {
    kit.setUserType(userType);
    if (stored) await store(stored);
    await ChangeVoiceData.settingVoicePreset();
    expect(presetsSet()).toEqual(applied);
  });
});

describe('choosePreset', () => {
  // Counts the calls of `close` and reads the count only after the choice has settled, so a late
  // or repeated close would be seen.
  const choose = (name: string, current: string) => {
    let closed = 0;
    const run = ChangeVoiceData.choosePreset(name, {
      current,
      peerId: '20031',
      close: () => void (closed += 1),
    });
    return run.then((result) => ({ result, closed }));
  };

  // Equal names return before the engine is touched, so the panel stays open as well.
  it('the marked preset changes nothing', async () => {
    expect(await choose('ZegoVoiceChangerPreset.None', 'ZegoVoiceChangerPreset.None')).toEqual({
      result: 'unchanged',
      closed: 0,
    });
    expect(presetsSet()).toEqual([]);
  });

  it('another preset acts on the engine, closes the panel, is stored globally and tracked', async () => {
    expect(
      await choose('ZegoVoiceChangerPreset.MenToChild', 'ZegoVoiceChangerPreset.None'),
    ).toEqual({ result: 'changed', closed: 1 });
    expect(kit.engine.preset).toBe('MenToChild');
    expect(ChangeVoiceData.currentName()).toBe('ZegoVoiceChangerPreset.MenToChild');
    // Not under a user prefix: every account on the device shares it.
    await kit.store.store.flush();
    // Finding the bare key in the saved preferences shows that no user prefix was added.
    expect(kit.store.preferences.snapshot()).toHaveProperty(kChangeVoiceKey);
    expect(kit.records).toEqual([
      {
        eid: 'voice_change_click',
        type: 'click',
        module: '102',
        info: { peer_id: '20031', voice_change_content: '变声1' },
      },
    ]);
  });

  // The failure returns before `close` and the write, so the name read back is still the default
  // and no click is recorded.
  it('a failing engine call neither closes the panel nor stores the name', async () => {
    kit.engine.failWith('setVoiceChangerPreset');
    expect(
      await choose('ZegoVoiceChangerPreset.MenToWomen', 'ZegoVoiceChangerPreset.None'),
    ).toEqual({ result: 'failed', closed: 0 });
    expect(ChangeVoiceData.currentName()).toBe('ZegoVoiceChangerPreset.None');
    expect(kit.records).toEqual([]);
  });

  // The label goes into tracking as text, so an unknown name gives the string "null", not the
  // value null.
  it('labels unknown names "null"', () => {
    expect(ChangeVoiceData.labelOf('ZegoVoiceChangerPreset.MenToWomen')).toBe('变声2');
    expect(ChangeVoiceData.labelOf('whatever')).toBe('null');
  });
});
