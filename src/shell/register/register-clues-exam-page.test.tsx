// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '../../core/api/base-resp';
import type { RegisterAnswer } from '../../core/api/login-api';
import { AppNavigator, defineRoute } from '../../framework/navigator';
import { NavigatorView, PAGE_TRANSITION_MS } from '../../framework/navigator-view';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { RegisterCluesExamPage } from './register-clues-exam-page';
import { REGISTER_EXAM_ROUTE } from './register-clues-router';
import { setRegisterDeps } from './register-deps';
import { RegisterQuestionInfo } from './register-question-info';
import { registerInfo } from './register-test-kit';

let mounted: TestRoot;
let nav: AppNavigator;
let toasts: string[];
let submitted: (readonly RegisterAnswer[])[];

beforeEach(async () => {
  // Faked before the navigator mounts, so its page transitions wait until the test advances the
  // clock.
  vi.useFakeTimers();
  toasts = [];
  submitted = [];
  nav = new AppNavigator();
  // Must be in place before mounting, because the logic picks up registerDeps() in its
  // constructor. Submitted answers and toasts land in the arrays above.
  setRegisterDeps({
    api: {
      getRegisterQuestion: async () => [new BaseResp(0, ''), {}],
      submitRegisterQuestion: async (answers) => {
        submitted.push(answers);
        return new BaseResp(0, '');
      },
    },
    navigator: nav,
    showCenter: (text) => void toasts.push(text),
  });
  nav.setRoutes(
    {
      [REGISTER_EXAM_ROUTE]: defineRoute(() => <RegisterCluesExamPage />),
      '/main': defineRoute(() => <p data-testid="main">main</p>),
    },
    {
      initialRoute: REGISTER_EXAM_ROUTE,
      initialArguments: { info: RegisterQuestionInfo.fromJson(registerInfo) },
    },
  );
  mounted = mountRoot(<NavigatorView navigator={nav} />);
  // An empty async act lets React finish the effects and promises left by the mount.
  await act(async () => {});
});

afterEach(() => {
  mounted.unmount();
  vi.useRealTimers();
});

const text = (testId: string) =>
  mounted.host.querySelector(`[data-testid="${testId}"]`)?.textContent;
/**
 * Keeps just the three paging buttons; the skip button and the option rows are filtered out by
 * their text.
 */
const buttons = () =>
  [...mounted.host.querySelectorAll('[data-testid="register-page"] button')]
    .map((b) => b.textContent ?? '')
    .filter((t) => ['上一题', '下一题', '提交'].includes(t));
/**
 * The event has to bubble, because React listens at the root container, not on the button.
 */
const tap = (el: Element | null | undefined) =>
  act(() => void el?.dispatchEvent(new MouseEvent('click', { bubbles: true })));
const tapButton = (label: string) =>
  tap([...mounted.host.querySelectorAll('button')].find((b) => b.textContent === label));
const tapOption = (i: number) =>
  tap(mounted.host.querySelector(`[data-testid="register-option-${i}"]`));
const marks = () =>
  [...mounted.host.querySelectorAll('[data-testid^="register-option-"]')].map(
    (o) => o.getAttribute('aria-pressed') === 'true',
  );
/** Title and progress of the question on screen. */
const shown = () => {
  const card = mounted.host.querySelector('[data-testid="register-question"]');
  return `${card?.querySelector('h2')?.textContent} ${card?.querySelector('span')?.textContent}`;
};

describe('RegisterCluesExamPage', () => {
  it('marks a tapped option at once, advances, goes back and on, and submits to /main', async () => {
    expect(mounted.host.querySelector('[data-testid="register-page"] p')?.textContent).toBe(
      '欢迎\n回答问题',
    );
    // Before an answer the list holds two questions, and the first page shows neither a previous
    // nor a submit button.
    expect(shown()).toBe('问题1 1/2');
    expect(buttons()).toEqual(['下一题']);

    tapButton('下一题');
    expect(toasts).toEqual(['请完成题目选项以后再提交']);
    expect(shown()).toBe('问题1 1/2');

    // The branch option: the follow-ups and the total change, and the page moves on.
    tapOption(0);
    // Option 11 of question 1 brings in questions 3 and 2, so the total goes from 2 to 3 and
    // question 3 is now second.
    expect(shown()).toBe('问题3 2/3');
    expect(marks()).toEqual([false, false]);
    expect(buttons()).toEqual(['上一题', '下一题']);

    tapButton('上一题');
    expect(shown()).toBe('问题1 1/3');
    // The mark survives the page change because the answer is kept on the question object, not in
    // the view.
    expect(marks()).toEqual([true, false]);
    tapButton('下一题');
    expect(shown()).toBe('问题3 2/3');

    tapOption(1);
    expect(shown()).toBe('问题2 3/3');
    expect(buttons()).toEqual(['上一题', '提交']);
    // The last question stays; a new choice replaces the old one.
    tapOption(0);
    expect([shown(), marks()]).toEqual(['问题2 3/3', [true, false]]);
    tapOption(1);
    expect(marks()).toEqual([false, true]);

    tapButton('提交');
    // The logic awaits the submit before it navigates, so the async advance has to run promises as
    // well as the transition timer.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(PAGE_TRANSITION_MS);
    });
    // Answers go out in branch order 1, 3, 2, and question 2 carries its last choice, 22.
    expect(submitted).toEqual([
      [
        { questionId: 1, optionId: 11 },
        { questionId: 3, optionId: 32 },
        { questionId: 2, optionId: 22 },
      ],
    ]);
    // The questionnaire is gone from the stack, so back cannot return to it.
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/main']);
    expect(text('main')).toBe('main');
  });
});
