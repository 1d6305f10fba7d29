// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestStore, type TestStore } from '../../../core/storage/test-support';
import { locator } from '../../../framework/locator';
import { mountRoot, type TestRoot } from '../../../framework/render-test-kit';
import { consultGuideHook } from '../consult-guide-hook';
import type { ConsultGuideDeps } from './consult-guide-logic';
import { listLogger, recordingTracker, type GuideRecord } from './guide-test-kit';
import { useConsultGuide } from './use-consult-guide';

let store: TestStore;
let records: GuideRecord[];
let mounted: TestRoot;
let opened: number;

beforeEach(async () => {
  store = await openTestStore();
  // Done before a home is mounted, because the panel asks for the stored dismissal on its first
  // render.
  await store.store.global.setInt('current_login_uid', 10090);
  records = [];
  opened = 0;
  mounted = mountRoot();
});
afterEach(() => {
  // Unmounting comes before the reset, so the cleanups run while the locator still holds its
  // entries.
  mounted.unmount();
  locator.reset();
});

const deps = (): ConsultGuideDeps => ({
  user: () => store.store.currentUser,
  home: () => ({ state: { examComplete: false }, toConsultGuidePage: () => void opened++ }),
  tracker: recordingTracker(records),
  logger: listLogger([]),
});

/**
 * The view is optional, so a home whose guide gives none renders an empty div.
 */
function Home() {
  const guide = useConsultGuide(deps);
  return <div>{guide.view?.()}</div>;
}

const panel = () => mounted.host.querySelector<HTMLElement>('[data-testid="consult-guide-panel"]')!;
/**
 * The panel stays mounted while it is hidden, so its visibility is read from the attribute.
 */
const shown = () => panel().getAttribute('aria-hidden') === 'false';
const button = (label: string) =>
  [...mounted.host.querySelectorAll('button')].find((b) => b.textContent === label);
/**
 * The block body drops what fn returns; act would take a returned promise for async work.
 */
const run = (fn: () => void) =>
  act(() => {
    fn();
  });

describe('the guide panel over the home', () => {
  it('slides in through the filled hook, and "今日免打扰" slides it out for the day', () => {
    mounted.render(<Home />);
    expect(shown()).toBe(false);
    run(() => consultGuideHook().showGuide());
    expect(shown()).toBe(true);
    expect(panel().textContent).toContain('顾问小助手');
    run(() => button('今日免打扰')!.click());
    expect(shown()).toBe(false);
    // Asking again after the dismissal has no effect: the panel stays out.
    run(() => consultGuideHook().showGuide());
    expect(shown()).toBe(false);
    expect(store.store.currentUser.getBool('consult_guide_has_rejected')).toBe(true);

    // The home goes: the hook is empty again and the controller closed.
    mounted.render(<div />);
    expect(consultGuideHook().view).toBeUndefined();
  });

  it('offers "不再提醒" on a home built after a dismissal; "去看看" opens the guide', async () => {
    // Stored before the render, because the panel picks its button text once, on mounting.
    await store.store.currentUser.setBool('consult_guide_has_rejected', true);
    mounted.render(<Home />);
    expect(button('不再提醒')).toBeDefined();
    run(() => consultGuideHook().showGuide());
    run(() => button('去看看')!.click());
    expect([shown(), opened]).toEqual([false, 1]);
  });

  it('an upward swipe of more than 30 dismisses it', () => {
    mounted.render(<Home />);
    run(() => consultGuideHook().showGuide());
    // jsdom lays nothing out, so the panel's top is 0 and clientY is already the position within
    // the panel. Plain mouse events have no pointerId: it is undefined on press, move and release
    // alike, so the three match as one pointer.
    const swipe = (from: number, to: number) =>
      run(() => {
        panel().dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientY: from }));
        window.dispatchEvent(new MouseEvent('pointermove', { clientY: to }));
        window.dispatchEvent(new MouseEvent('pointerup', { clientY: to }));
      });
    // From 150 to 120 is exactly 30, which is not enough; from 150 to 110 is 40 and dismisses.
    swipe(150, 120);
    expect(shown()).toBe(true);
    swipe(150, 110);
    expect(shown()).toBe(false);
    expect(records.at(-1)?.info).toEqual({ dismiss_type: 'today', from: 'drag' });
  });
});
