/*
 * Checks how the settings logic opens the filing page and loads the version, using injected
 * functions in place of the app's own. Those functions write to one shared log, so a test can
 * compare the order of calls as well as their arguments.
 */
import { describe, expect, it } from 'vitest';
import { HVSettingLogic } from './hv-setting-logic';

/**
 * `opens` is what the outside launcher answers: true means some app took the address.
 */
function logic(opens: boolean, version: () => Promise<string> = async () => '2.3.0') {
  const log: string[] = [];
  const l = new HVSettingLogic({
    version,
    openExternal: async (url) => (log.push(`external:${url}`), opens),
    // Returns the hide function, as the real dependency does, so the log shows when loading starts
    // and when it ends.
    showLoading: () => (log.push('loading'), () => log.push('hide')),
    openPage: (route, args) => log.push(`page:${route}:${JSON.stringify(args)}`),
    filingUrl: 'http://127.0.0.1/filing',
  });
  return { l, log };
}

describe('settings footer and version', () => {
  it('opens the filing page outside when a system app takes it, else in the app', async () => {
    const outside = logic(true);
    await outside.l.openFiling();
    expect(outside.log).toEqual(['loading', 'external:http://127.0.0.1/filing', 'hide']);
    const inside = logic(false);
    await inside.l.openFiling();
    // Skips the loading and external entries. What remains shows that loading is hidden before the
    // page inside the app opens.
    expect(inside.log.slice(2)).toEqual([
      'hide',
      'page:/rq_h5_web:{"title":"备案信息","url":"http://127.0.0.1/filing"}',
    ]);
  });

  it('shows the version once it loads, and nothing after a failure', async () => {
    const { l } = logic(true);
    l.init();
    l.ready();
    // Yields to the microtask queue so the callback that stores the version runs before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(l.state.version).toBe('2.3.0');
    // The logic swallows this rejection, so the version keeps its initial "".
    const failing = logic(true, () => Promise.reject(new Error('no params')));
    failing.l.init();
    failing.l.ready();
    await Promise.resolve();
    expect(failing.l.state.version).toBe('');
  });
});
