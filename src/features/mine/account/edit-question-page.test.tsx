// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseResp } from '../../../core/api/base-resp';
import { QuestionEditedEvent } from '../../../core/events/app-events';
import { locator } from '../../../framework/locator';
import { mountRoot } from '../../../framework/render-test-kit';
import { QuestionEditReq } from '../../../models/req/question-edit-req';
import { UserModel } from '../../../shell/user/user-model';
import { PersonalInfoLogic } from '../profile-edit/personal-info-logic';
import type { EditQuestionDeps } from './edit-question-controller';
import { EditQuestionPage } from './edit-question-page';

// Empties the shared locator, so nothing registered there by one test carries over to the next.
afterEach(() => locator.reset());

/**
 * The wait runs inside act, so React applies the state updates caused by resolved promises before
 * the assertions read the page.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * Mounts the page with in-memory dependencies. The answer is what every save receives, and the
 * question is the saved text that loading puts in the first field.
 */
function setup(answer: BaseResp = new BaseResp(0, ''), question = '旧的困扰') {
  const sent: unknown[] = [];
  const toasts: string[] = [];
  const events: object[] = [];
  const logs: string[] = [];
  let backs = 0;
  let loads = 0;
  const create = () =>
    new PersonalInfoLogic({
      // The comma expression counts the load, then returns the user. Each load builds a new model
      // with the same texts.
      loadUser: async () => (
        loads++,
        new UserModel({ questionText: question, expectText: '期待' })
      ),
      updateUserInfo: async () => undefined,
      openAdvantage: async () => undefined,
    });
  const deps: EditQuestionDeps = {
    // Stores the request in its JSON form, so tests compare the field names that are sent, then
    // gives the prepared answer.
    questionUpdate: async (req) => (sent.push(QuestionEditReq.toJson(req)), answer),
    toastCenter: (t) => void toasts.push(t),
    click: () => {},
    pageVisit: () => {},
    fireEvent: (e) => void events.push(e),
    back: () => void backs++,
    log: { debug: (m) => void logs.push(String(m)), info() {}, warn() {}, error() {} },
  };
  const view = mountRoot(<EditQuestionPage create={create} deps={deps} />);
  // Relies on the page's order: the question field comes first, the expected result second.
  const [questionField, expectField] = [...view.host.querySelectorAll('textarea')];
  const button = (text: string) =>
    [...view.host.querySelectorAll('button')].find((b) => b.textContent?.includes(text))!;
  const type = (field: HTMLTextAreaElement, text: string) =>
    act(() => {
      // React keeps its own record of a field's value when it is set on the element itself, and
      // would then ignore the input event as no change. Calling the prototype's setter goes around
      // that record, so onChange runs.
      const set = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
      set.call(field, text);
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
  return {
    view,
    questionField: questionField!,
    expectField: expectField!,
    button,
    type,
    sent,
    toasts,
    events,
    logs,
    // Functions, because the counters change later; plain numbers here would stay at their values
    // from setup.
    backs: () => backs,
    loads: () => loads,
  };
}

describe('edit question page', () => {
  it('shows the saved texts and saves as typed with the help flag, then reloads and closes', async () => {
    const s = setup();
    await settle();
    expect(s.questionField.value).toBe('旧的困扰');
    // Two spaces are not an empty string, so the save goes ahead and sends them untrimmed.
    s.type(s.questionField, '  ');
    s.type(s.expectField, '');
    // The help flag starts as true, so one press makes the request carry help_check false.
    await act(async () => s.button('发送给系统推荐的咨询师').click());
    await act(async () => s.button('提交').click());
    await settle();
    expect(s.sent).toEqual([{ question_text: '  ', expect_text: '', help_check: false }]);
    expect(s.toasts).toEqual(['提交成功']);
    // One load on opening and one after the successful save.
    expect(s.loads()).toBe(2);
    expect(s.events).toEqual([new QuestionEditedEvent()]);
    expect(s.backs()).toBe(1);
    // Lengths only in the log.
    expect(s.logs.join()).not.toContain('  ,');
    s.view.unmount();
  });

  it('an empty question is refused here and focuses its field; a refusal keeps the page', async () => {
    // The empty saved question drives the first press into the local refusal; the 500 answer is
    // met only by the second press, after text is typed.
    const s = setup(new BaseResp(500, '服务繁忙'), '');
    await settle();
    const submit = s.button('提交');
    expect(submit.style.opacity).toBe('0.3');
    await act(async () => submit.click());
    // The empty check comes before the request, so nothing was sent.
    expect(s.sent).toEqual([]);
    expect(s.toasts).toEqual(['请填写必填项']);
    expect(document.activeElement).toBe(s.questionField);
    s.type(s.questionField, '睡不好');
    await act(async () => submit.click());
    await settle();
    // The second toast is the server's own message. A failed answer returns before the reload, the
    // event and the step back, so the typed text stays in the field.
    expect(s.toasts).toEqual(['请填写必填项', '服务繁忙']);
    expect(s.backs()).toBe(0);
    expect(s.questionField.value).toBe('睡不好');
    s.view.unmount();
  });
});
