// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../../framework/locator';
import { mountRoot } from '../../../framework/render-test-kit';
import { UserController } from '../../../shell/controllers/user-controller';
import { overlayStore } from '../../../ui/toast/overlay-store';
import { HVFeedBack } from './hv-feed-back-page';

// Toasts and the locator live outside the mounted page, so both are cleared; a toast left over
// would break the exact comparison of the next case.
afterEach(() => {
  locator.reset();
  overlayStore.reset();
});

/**
 * `answer` decides how each post ends: an object for an accepted text, undefined for a failed one,
 * or a promise that the case settles later.
 */
function setup(answer: () => Promise<Record<string, unknown> | undefined>) {
  const posted: string[] = [];
  const backs: number[] = [];
  const create = () =>
    new UserController({
      loadUser: async () => undefined,
      get: async () => ({ code: 1 }) as never,
      // Counts the requests to close the page instead of navigating.
      back: () => backs.push(1),
      service: {
        getUserServiceStatus: async () => undefined,
        getGreets: async () => undefined,
        report: async () => undefined,
        logout: async () => undefined,
        updateTag: async () => undefined,
        getTagConfig: async () => undefined,
        // The comma expression records the text first and then returns the case's answer, so a
        // post counts even while its answer is pending.
        feedBack: async (text) => (posted.push(text), answer()),
      },
    });
  const view = mountRoot(<HVFeedBack create={create} />);
  const field = view.host.querySelector('textarea')!;
  const submit = [...view.host.querySelectorAll('button')].find((b) => b.textContent === '提交')!;
  const type = (text: string) =>
    act(() => {
      // React puts its own value setter on the element to track changes. Calling the prototype's
      // setter goes past it, so React sees the input event as a real change; with a plain
      // assignment it would find no difference and skip onChange.
      const set = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
      set.call(field, text);
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
  return { view, field, submit, type, posted, backs };
}

/**
 * Keeps the text of text toasts and drops other overlay entries.
 */
const toasts = () =>
  overlayStore.getSnapshot().flatMap((e) => (e.content.type === 'text' ? [e.content.text] : []));

describe('feedback page', () => {
  it('explains an empty text, sends nothing, and draws the button faded', async () => {
    const { submit, posted, view } = setup(async () => ({}));
    expect(submit.style.opacity).toBe('0.3');
    // The button is faded but not disabled, so the tap still reaches the handler and the user
    // learns why nothing is sent.
    await act(async () => submit.click());
    expect(posted).toEqual([]);
    expect(toasts()).toEqual(['请输入内容']);
    view.unmount();
  });

  it('sends blanks as typed, once for a double tap, and closes on an answer', async () => {
    let release: (v: Record<string, unknown>) => void = () => {};
    const { submit, type, posted, backs, view } = setup(
      () => new Promise((resolve) => (release = resolve)),
    );
    // Just the empty string counts as empty; two blanks pass the check and go out untrimmed.
    type('  ');
    expect(submit.style.opacity).toBe('1');
    // Both taps fall before the answer, with no pause between them, so the guard has to hold from
    // the first tap on.
    await act(async () => {
      submit.click();
      submit.click();
    });
    expect(posted).toEqual(['  ']);
    await act(async () => release({ code: 0 }));
    // The page asks to close after the answer, and once, as a single post went out.
    expect(backs).toEqual([1]);
    view.unmount();
  });

  it('keeps the text and stays after a failed submit; another tap sends again', async () => {
    const { submit, type, field, posted, backs, view } = setup(async () => undefined);
    type('意见');
    await act(async () => submit.click());
    // The first submit has ended by now, so the guard is open again and the same text is posted a
    // second time.
    await act(async () => submit.click());
    expect(posted).toEqual(['意见', '意见']);
    expect(backs).toEqual([]);
    expect(field.value).toBe('意见');
    view.unmount();
  });
});
