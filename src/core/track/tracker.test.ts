import { afterEach, describe, expect, it } from 'vitest';
import { BigDataManager, type TrackingSink } from './big-data-manager';
import { ModuleId } from './module-id';
import { createTracker, type Tracker } from './tracker';

interface Wire {
  readonly event_type: string;
  readonly module_id: string;
  readonly eid: string;
  readonly info: string;
}

/** The record as the sink turns it into the producer's input. */
function recording(identity = 'B') {
  const records: Wire[] = [];
  const sink: TrackingSink = {
    trackingLog: (eid, type, info, module) =>
      void records.push({
        event_type: type.value,
        module_id: module.value,
        eid,
        info: JSON.stringify(info),
      }),
  };
  BigDataManager.install({ sink, identity: () => identity });
  return records;
}

afterEach(() => BigDataManager.install({ sink: null }));

const info = { peer_id: '7', result: 'ok' };

describe('createTracker', () => {
  it.each<[string, Parameters<typeof createTracker>[0], (t: Tracker) => void, Wire]>([
    [
      'click with the defaults',
      {},
      (t) => t.click('a_click'),
      { event_type: 'click', module_id: '100', eid: 'a_click', info: '{}' },
    ],
    [
      'click of the module, identity after the caller keys',
      { module: ModuleId.msg, identity: true },
      (t) => t.click('a_click', info),
      {
        event_type: 'click',
        module_id: '102',
        eid: 'a_click',
        info: '{"peer_id":"7","result":"ok","identity":"B"}',
      },
    ],
    [
      'click whose call overrides module and identity',
      { module: ModuleId.topic, identity: true },
      (t) => t.click('a_click', info, { module: ModuleId.mine, identity: false }),
      { event_type: 'click', module_id: '103', eid: 'a_click', info: JSON.stringify(info) },
    ],
    [
      'visit',
      { module: ModuleId.home },
      (t) => t.visit('b_visit', info, { identity: true }),
      {
        event_type: 'visit',
        module_id: '101',
        eid: 'b_visit',
        info: '{"peer_id":"7","result":"ok","identity":"B"}',
      },
    ],
    [
      'page visit',
      { module: ModuleId.package },
      (t) => t.pageVisit('c_page_visit'),
      { event_type: 'page_visit', module_id: '106', eid: 'c_page_visit', info: '{}' },
    ],
    [
      'custom never carries the identity',
      { module: ModuleId.msg, identity: true },
      (t) => t.custom('d_custom', info),
      { event_type: 'custom', module_id: '102', eid: 'd_custom', info: JSON.stringify(info) },
    ],
    [
      'custom of another module',
      { module: ModuleId.msg },
      (t) => t.custom('d_custom', undefined, { module: ModuleId.form }),
      { event_type: 'custom', module_id: '110', eid: 'd_custom', info: '{}' },
    ],
    [
      'state is of the messages module, with the identity',
      { module: ModuleId.home },
      (t) => t.state('e_state', info),
      {
        event_type: 'state',
        module_id: '102',
        eid: 'e_state',
        info: '{"peer_id":"7","result":"ok","identity":"B"}',
      },
    ],
    [
      'diagnostic is the developer record',
      { module: ModuleId.msg, identity: true },
      (t) => t.diagnostic({ title: '接口不成功' }),
      { event_type: 'custom', module_id: '100', eid: 'dev-log', info: '{"title":"接口不成功"}' },
    ],
  ])('writes %s', (_, options, call, wire) => {
    const records = recording();
    call(createTracker(options));
    expect(records).toEqual([wire]);
  });

  it('reads the identity at the time of the call and leaves the caller map alone', () => {
    const records = recording('C');
    const tracker = createTracker({ identity: true });
    const own = { a: 1 };
    tracker.visit('v', own);
    expect(records[0]?.info).toBe('{"a":1,"identity":"C"}');
    expect(own).toEqual({ a: 1 });
  });
});
