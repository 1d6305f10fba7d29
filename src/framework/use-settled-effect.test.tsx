// @vitest-environment jsdom
import { act, StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountRoot, type TestRoot } from './render-test-kit';
import { startSettled, useSettledEffect } from './use-settled-effect';

/**
 * Microtasks run in the order they were queued, so a start queued before this call has run once
 * the await goes on.
 */
const tick = () => new Promise<void>((done) => queueMicrotask(done));

describe('a start a microtask later', () => {
  // `waitFirst` decides which comes first, the start's microtask or the take-down. In the first
  // row `down()` logs 'unstarted' at once, and the microtask then finds the start called off.
  it.each([
    ['taken down before it starts', false, [], ['unstarted']],
    ['taken down after it started', true, ['start'], ['start', 'stop']],
  ] as const)('%s', async (_, waitFirst, beforeDown, afterDown) => {
    const log: string[] = [];
    const down = startSettled(
      () => {
        log.push('start');
        return () => log.push('stop');
      },
      () => log.push('unstarted'),
    );
    expect(log).toEqual([]);
    if (waitFirst) await tick();
    expect(log).toEqual(beforeDown);
    down();
    // Gives a start that is still queued its chance to run, so the first row also proves that
    // 'start' does not come late.
    await tick();
    expect(log).toEqual(afterDown);
  });
});

describe('useSettledEffect', () => {
  let mounted: TestRoot | undefined;
  afterEach(() => mounted?.unmount());

  it('acts once under StrictMode and cleans up once when the view goes', async () => {
    const log: string[] = [];
    function View() {
      useSettledEffect(() => {
        log.push('act');
        return () => log.push('clean');
      }, []);
      return null;
    }
    mounted = mountRoot();
    mounted.render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    // Lets the queued start run. StrictMode's trial run was taken down before its microtask, so
    // 'act' is logged once, not twice.
    await act(async () => {});
    expect(log).toEqual(['act']);
    // Takes the view out while the root stays; the clean-up runs within the take-down itself, with
    // no microtask to wait for.
    mounted.render(<></>);
    expect(log).toEqual(['act', 'clean']);
  });
});
