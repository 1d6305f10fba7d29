/*
 * Checks the path of a tracking call from a shortcut such as click, through the mapping of event
 * type and module, to the installed sink. A recording sink keeps what arrives, so the tests
 * compare whole records with their filled-in defaults. The last test goes through the failed-call
 * reporter, which ends in the same sink. Since the sink is static state of BigDataManager, it is
 * taken out again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BigDataManager, type TrackingSink } from './big-data-manager';
import { EventType, HVBuryEventType } from './event-type';
import { HVBuryModuleId, ModuleId } from './module-id';
import { trackingFailedCallReporter } from './tracking-failed-call-reporter';

/**
 * Type and module are stored by their toString text, such as "HVBuryEventType.click", which shows
 * that the sink received its own enum members and not the callers'.
 */
function recordingSink() {
  const calls: { eid: string; type: string; info: unknown; module: string }[] = [];
  const sink: TrackingSink = {
    trackingLog: (eid, type, info, module) =>
      void calls.push({ eid, type: type.toString(), info, module: module.toString() }),
  };
  return { sink, calls };
}

// Installing without an identity also puts the default "C" back, so neither setting leaks into the
// next test.
afterEach(() => BigDataManager.install({ sink: null }));

describe('BigDataManager', () => {
  it('maps every caller member onto the sink member of the same name and value', () => {
    // Event types must agree in order too; the module lists below are sorted first, so only their
    // content counts.
    expect(EventType.values.map((m) => [m.name, m.value])).toEqual(
      HVBuryEventType.values.map((m) => [m.name, m.value]),
    );
    expect(ModuleId.values.map((m) => [m.name, m.value]).sort()).toEqual(
      HVBuryModuleId.values.map((m) => [m.name, m.value]).sort(),
    );
  });

  // Only click with the identity flag and state carry the identity "B". A module that is not given
  // becomes common, except for state, which goes under msg.
  it('fills the defaults of the shortcuts and adds identity where asked', async () => {
    const { sink, calls } = recordingSink();
    BigDataManager.install({ sink, identity: () => 'B' });
    const info = { id: 1 };
    await BigDataManager.click('a_click', { info, identity: true });
    await BigDataManager.visit('b_visit', { moduleId: ModuleId.package });
    await BigDataManager.pageVisit('c_page');
    await BigDataManager.custom('d_custom', { info, moduleId: ModuleId.form });
    await BigDataManager.state('e_state', { x: 'y' });
    await BigDataManager.devTracking({ title: '接口不成功' });
    expect(calls).toEqual([
      {
        eid: 'a_click',
        type: 'HVBuryEventType.click',
        info: { id: 1, identity: 'B' },
        module: 'HVBuryModuleId.common',
      },
      { eid: 'b_visit', type: 'HVBuryEventType.visit', info: {}, module: 'HVBuryModuleId.package' },
      {
        eid: 'c_page',
        type: 'HVBuryEventType.pageVisit',
        info: {},
        module: 'HVBuryModuleId.common',
      },
      {
        eid: 'd_custom',
        type: 'HVBuryEventType.custom',
        info: { id: 1 },
        module: 'HVBuryModuleId.form',
      },
      {
        eid: 'e_state',
        type: 'HVBuryEventType.state',
        info: { x: 'y', identity: 'B' },
        module: 'HVBuryModuleId.msg',
      },
      {
        eid: 'dev-log',
        type: 'HVBuryEventType.custom',
        info: { title: '接口不成功' },
        module: 'HVBuryModuleId.common',
      },
    ]);
    // The caller's map is not changed.
    expect(info).toEqual({ id: 1 });
    expect(HVBuryModuleId.msg.value).toBe('102');
  });

  // The first call finds no sink, because the hook after the previous test removed it; the second
  // meets a sink that throws. Both promises must still resolve.
  it('never throws towards the caller, with no sink or a failing one', async () => {
    await expect(BigDataManager.click('x')).resolves.toBeUndefined();
    BigDataManager.install({
      sink: {
        trackingLog: () => {
          throw new Error('broken');
        },
      },
    });
    await expect(BigDataManager.click('x')).resolves.toBeUndefined();
  });
});

describe('trackingFailedCallReporter', () => {
  it('sends reports as developer records, except for the client-log call itself', () => {
    // `calls` can be read without awaiting anything, since tracking reaches the sink before its
    // first suspension.
    const { sink, calls } = recordingSink();
    BigDataManager.install({ sink });
    trackingFailedCallReporter.report({
      title: '接口不成功',
      uri: 'http://h/api/v1/user/user/info?x=1',
    });
    // This address differs from the first in its path, and that alone keeps the report out of the
    // records.
    trackingFailedCallReporter.report({
      title: '接口error',
      uri: 'http://h/api/v1/common/config/client_log?x=1',
    });
    expect(calls.map((c) => [c.eid, c.info])).toEqual([
      ['dev-log', { title: '接口不成功', uri: 'http://h/api/v1/user/user/info?x=1' }],
    ]);
  });
});
