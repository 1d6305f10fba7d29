// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEventBus } from '../../core/events/app-event-bus';
import { captureLog } from '../../core/log/log-capture';
import { PaidQuestionConfigData } from '../../models/payload/question/paid-question-config-data';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { RouteContext } from '../../framework/route-context';
import { ok, recordingLogger, ScriptedApi } from './questions-test-kit';
import { RQAskPublishPage } from './rq-ask-publish-page';
import type { TopicPayArgs } from './topic-pay-args';

let mounted: TestRoot;
beforeEach(() => {
  captureLog();
  mounted = mountRoot();
});
afterEach(() => mounted.unmount());

/**
 * The page reads its route from context, so one must be provided even though the stub dependencies
 * here ignore it.
 */
const route = { id: 7, settings: { name: '/askAnswerPublishPage', arguments: {} }, isPopup: false };

/**
 * Types the way a browser does. React puts its own value setter on the element to track changes;
 * assigning el.value would go through it, and React would then see no difference and drop the
 * event. The prototype's setter avoids that.
 */
function type(el: HTMLTextAreaElement, text: string) {
  const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')?.set;
  setter?.call(el, text);
  // The event must bubble, because React listens at the root and not on the textarea.
  el.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('RQAskPublishPage', () => {
  it('shows the configuration; the dim button still publishes; chips choose the tags sent', async () => {
    const api = new ScriptedApi();
    // The const assertion keeps the result a pair; without it TypeScript would infer an array of
    // either type, which does not fit the api.
    api.getPaidQuestionConfig = async () =>
      [
        ok,
        PaidQuestionConfigData.fromJson({
          tips: '示例问题',
          age_tags: ['18-25岁', '26-35岁'],
          gender_tags: ['男', '女'],
          placeholder: '请描述',
          top_desc: '多位咨询师语音解答',
        }),
      ] as const;
    const toasts: string[] = [];
    const sheets: TopicPayArgs[] = [];
    await act(async () => {
      mounted.render(
        <RouteContext.Provider value={route}>
          <RQAskPublishPage
            deps={() => ({
              api,
              tracker: { click() {}, visit() {} },
              logger: recordingLogger([]),
              events: new AppEventBus(),
              // Without the free privilege a successful publish ends in the pay dialog, which the
              // sheets list records.
              isFree: () => false,
              updateFreeQaPrivilege: async () => {},
              toastCenter: (t) => void toasts.push(t),
              closePage: () => {},
              showPayDialog: (a) => void sheets.push(a),
            })}
          />
        </RouteContext.Provider>,
      );
    });
    const host = mounted.host;
    // The configuration arrives after the mount, so its text is waited for before anything else is
    // checked.
    await vi.waitFor(() => expect(host.textContent).toContain('多位咨询师语音解答'));
    expect(host.textContent).toContain('提问示例：\n示例问题');
    const button = host.querySelector<HTMLButtonElement>('[data-testid="ask-publish-button"]')!;
    const input = host.querySelector<HTMLTextAreaElement>('[data-testid="ask-publish-input"]')!;
    expect(input.placeholder).toBe('请描述');
    expect(button.style.opacity).toBe('0.2');
    // The field is still empty, so this tap reaches the controller and comes back as the too-short
    // toast. A disabled button would have given none.
    await act(async () => button.click());
    expect(toasts).toHaveLength(1);

    // Ten characters, exactly the lower limit. Leaving act applies the update, so the opacity and
    // the counter can be read right after.
    await act(async () => type(input, '十个字十个字十个字十'));
    expect(button.style.opacity).toBe('1');
    expect(host.textContent).toContain('10/500');
    // Matching on aria-pressed limits the search to the tag chips and leaves out the publish
    // button. The chip is looked up anew on each call.
    const chip = (text: string) =>
      [...host.querySelectorAll<HTMLButtonElement>('button[aria-pressed]')].find(
        (b) => b.textContent === text,
      )!;
    await act(async () => chip('女').click());
    await act(async () => chip('26-35岁').click());
    // Choosing one tag leaves its neighbour unpressed, and the later age choice does not disturb
    // the gender.
    expect(chip('女').getAttribute('aria-pressed')).toBe('true');
    expect(chip('男').getAttribute('aria-pressed')).toBe('false');
    await act(async () => button.click());
    // The dialog opens only after the create has answered. Both tags in its arguments show that
    // the chips reached the request's state.
    await vi.waitFor(() =>
      expect(sheets).toEqual([{ question_id: 'new1', age_tag: '26-35岁', gender_tag: '女' }]),
    );
  });
});
