// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseResp } from '../../../core/api/base-resp';
import { locator } from '../../../framework/locator';
import { mountRoot } from '../../../framework/render-test-kit';
import { AppointmentSettingLogic } from './appointment-setting-logic';
import { AppointmentSettingPage } from './appointment-setting-page';

// The locator outlives a single case, so it is reset to keep one case's registrations from the
// next.
afterEach(() => locator.reset());

const ok = new BaseResp(0, '');

function setup(stored: readonly [BaseResp, boolean]) {
  // Takes the sent values and the 'management' mark in one array, so a case can check their order
  // too.
  const updates: string[] = [];
  const errors: string[] = [];
  let answer: (resp: BaseResp) => void = () => {};
  const create = () =>
    new AppointmentSettingLogic({
      getAppointmentSwitch: async () => stored,
      updateUserSetting: (item) => {
        updates.push(item.value);
        // The request stays open until the case answers it. Each update replaces the resolver, so
        // with two requests out `answer` settles the later one.
        return new Promise((resolve) => (answer = resolve));
      },
      toAppointmentManagement: () => updates.push('management'),
      error: (line) => errors.push(line),
    });
  const view = mountRoot(<AppointmentSettingPage create={create} />);
  const toggle = () => view.host.querySelector('[role="switch"]')!;
  // Wrapped, because `answer` is reassigned at each update; returned directly, it would stay the
  // empty function it starts as.
  return { view, toggle, updates, errors, answer: (resp: BaseResp) => answer(resp) };
}

/**
 * An async act lets settled promises run their callbacks and React redraw before the next check.
 */
const flush = () => act(async () => {});

describe('appointment switch', () => {
  it.each([
    ['on', [ok, true], 'true'],
    ['off or absent', [ok, false], 'false'],
    ['a failed read', [new BaseResp(500, 'x'), true], 'false'],
  ] as const)('shows the stored value: %s', async (_name, stored, shown) => {
    const { view, toggle, errors } = setup(stored);
    await flush();
    expect(toggle().getAttribute('aria-checked')).toBe(shown);
    // The failed read carries true with code 500, yet the switch shows false and one line is
    // logged; the two good reads log nothing.
    expect(errors).toHaveLength(stored[0].code === 0 ? 0 : 1);
    view.unmount();
  });

  it('moves only after the server accepted; a second tap before the answer sends the same value', async () => {
    const { view, toggle, updates, answer } = setup([ok, false]);
    await flush();
    await act(async () => (toggle() as HTMLElement).click());
    await act(async () => (toggle() as HTMLElement).click());
    // The state is still false at the second tap, so the switch asks for true again: 'on' twice,
    // not 'on' then 'off'.
    expect(updates).toEqual(['on', 'on']);
    expect(toggle().getAttribute('aria-checked')).toBe('false');
    // This answers the second request while the first stays open; one acceptance is enough to move
    // the switch.
    await act(async () => answer(ok));
    expect(toggle().getAttribute('aria-checked')).toBe('true');
    view.unmount();
  });

  it('stays after a refusal, and the second row opens the time editor', async () => {
    const { view, toggle, updates, answer, errors } = setup([ok, true]);
    await flush();
    await act(async () => (toggle() as HTMLElement).click());
    // The stored value was on, so the tap sent 'off'. The refusal has nothing to undo, since the
    // state had not moved.
    await act(async () => answer(new BaseResp(5000, '设置失败')));
    expect(toggle().getAttribute('aria-checked')).toBe('true');
    expect(errors[0]).toMatch(/^updateUserSetting failed, resp:/);
    const row = [...view.host.querySelectorAll('button')].find((b) =>
      b.textContent?.includes('预约时间管理'),
    )!;
    await act(async () => row.click());
    expect(updates).toEqual(['off', 'management']);
    view.unmount();
  });
});
