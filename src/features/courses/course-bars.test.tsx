// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { BottomBar } from './course-bars';
import { CourseDetailLogic } from './course-detail-logic';
import { courseJson, fakeCourses, settle } from './courses-test-kit';

/**
 * Held outside the tests so that the hook can unmount whatever a test mounted, even after a failed
 * expectation. Clearing it prevents a second unmount.
 */
let root: TestRoot | undefined;
afterEach(() => {
  root?.unmount();
  root = undefined;
});

/**
 * Without `info` the load is skipped and the bar draws the controller's initial data; an empty
 * object does load, with the kit's own course fields. The buttons are collected only after pending
 * work has settled inside `act`.
 */
async function mountBar(info: Record<string, unknown> | undefined) {
  const fake = fakeCourses(courseJson([[{ id: 1 }]], info));
  const logic = new CourseDetailLogic(301, 0, 0, fake.deps);
  if (info) await logic.loadCourseDetail();
  const onBuy = vi.fn();
  const onAdviser = vi.fn();
  root = mountRoot(<BottomBar logic={logic} onBuy={onBuy} onAdviser={onAdviser} />);
  await act(() => settle());
  const buttons = [...root.host.querySelectorAll('button')];
  return { logic, onBuy, onAdviser, buttons, text: root.host.textContent ?? '' };
}

describe('the course bottom bar', () => {
  it.each([
    ['before the course loads', undefined, '¥ 0.00原价0.0元顾问立即购买'],
    ['an online course', { price: 9900, original_price: 9900 }, '¥ 99.00原价99.0元顾问立即购买'],
    ['an official-account course', { course_type: 2 }, '立即报名'],
    ['a free course', { is_free: true }, '课程顾问'],
    ['a bought course', { has_buy: true }, '课程顾问'],
  ])('%s', async (_name, info, expected) => {
    const { text } = await mountBar(info);
    // The exact match proves that price and buy button are gone; `toContain` would still pass with
    // them present.
    if (expected === '课程顾问') expect(text).toBe(expected);
    else expect(text).toContain(expected);
  });

  it('buy and adviser call their actions', async () => {
    const { buttons, onBuy, onAdviser } = await mountBar({});
    // Compares the whole label, so each lookup finds just the button meant.
    act(() => buttons.find((b) => b.textContent === '立即购买')!.click());
    act(() => buttons.find((b) => b.textContent === '顾问')!.click());
    expect(onBuy).toHaveBeenCalledOnce();
    expect(onAdviser).toHaveBeenCalledOnce();
  });
});
