// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { samplePopups } from '../../../../devserver/fixtures/popups';
import type { TrackInfo, TrackOptions } from '../../../core/track/tracker';
import { CommonPopup } from '../../../models/popup/common-popup';
import { mountDialogStage, type DialogStage } from '../../../ui/dialog/dialog-test-kit';
import { showAppCommonGuideView } from './app-common-guide-view';
import { answerListHeight, showFormTopicGuideView } from './form-topic-guide-view';
import { showFormWelcomeGuideView } from './form-welcome-guide-view';
import type { PopupViewDeps } from './popup-view-deps';
import { REGISTER_COMING_TEXT, RegisterTool } from './register-tool';

let stage: DialogStage;
let done: string[];
let deps: PopupViewDeps;
let clicks: number;

/**
 * Writes a record as one line: kind, event, module value, the identity flag and the info as JSON.
 * With module value 101 and identity set, a visit reads "visit popt_guide_visit 101 identity
 * {"peer_id":20031}".
 */
const record =
  (kind: string) =>
  (eid: string, info?: TrackInfo, options: TrackOptions = {}) =>
    void done.push(
      `${kind} ${eid} ${options.module?.value ?? ''}${options.identity ? ' identity' : ''}` +
        (info ? ` ${JSON.stringify(info)}` : ''),
    );

beforeEach(() => {
  stage = mountDialogStage();
  done = [];
  clicks = 0;
  deps = {
    click: record('click'),
    visit: record('visit'),
    openChat: (peerId, options) => void done.push(`chat ${peerId} ${JSON.stringify(options)}`),
    openQuestion: (id, uid) => void done.push(`question ${id} ${uid}`),
    toastCenter: (text) => void done.push(`toast ${text}`),
    openMarket: () => void done.push('market'),
  };
});
afterEach(() => stage.unmount());

const onClick = () => void clicks++;
/**
 * The JSON round trip gives the popup its own copy of the sample and drops keys that are
 * undefined.
 */
const popupOf = (json: unknown) => CommonPopup.fromJson(JSON.parse(JSON.stringify(json)));
const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const all = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];

/**
 * The element is looked up once, so the second tap goes to the same button even when the first has
 * started closing the dialog.
 */
function tapTwice(el: HTMLElement | null) {
  if (!el) throw new Error('nothing to tap');
  stage.click(el);
  stage.click(el);
}

describe('the counsellor recommendation dialog', () => {
  it('"form2" shows its minutes and no switch; its button chats once and reports once', () => {
    stage.open(() => showFormWelcomeGuideView(popupOf(samplePopups.form2), onClick, deps));
    expect(q('form-welcome-guide')?.textContent).toContain('(可咨询30分钟)');
    expect(q('form-welcome-switch')).toBeNull();
    // Opening a form2 dialog leaves the log empty: the visit record belongs to rec_counselor.
    expect(done).toEqual([]);

    tapTwice(q('form-welcome-action'));
    expect(stage.popupNames()).toEqual([]);
    expect(clicks).toBe(1);
    // Two taps, one entry of each kind, with the chat opened before the record. The 30 minutes and
    // product type 2 come from the sample content.
    expect(done).toEqual([
      'chat 20031 {"showFormGuide":true,"productType":2,"textVoiceDuration":30}',
      'click pop_from_form_click 110 identity',
    ]);
  });

  it('"rec_counselor" cycles its counsellors back to the first, one record per switch', () => {
    stage.open(() => showFormWelcomeGuideView(popupOf(samplePopups.rec_counselor), onClick, deps));
    const name = () => q('form-welcome-nickname')?.textContent;
    const seen = [name()];
    // Three switches over three counsellors give the indexes 1, 2 and 0, so the fourth name is the
    // first again.
    for (let i = 0; i < 3; i++) {
      stage.click(q('form-welcome-switch')!);
      seen.push(name());
    }
    expect(seen).toEqual(['林晓老师', '周然老师', '苏禾老师', '林晓老师']);
    // One visit for the whole opening, naming the first counsellor, although others were shown
    // too.
    expect(done).toEqual([
      'visit popt_guide_visit 101 identity {"peer_id":20031}',
      ...Array(3).fill('click pop_guide_change_click 101 identity'),
    ]);
    // A fourth switch moves to index 1. The chat must go to 20032, the counsellor on show, not to
    // the first.
    stage.click(q('form-welcome-switch')!);
    stage.click(q('form-welcome-action')!);
    expect(done.slice(-2)).toEqual([
      'chat 20032 {"showFormGuide":true,"productType":1,"textVoiceDuration":0}',
      'click pop_guide_click 101 identity',
    ]);
  });

  it('a tap beside the card closes it without a click', () => {
    stage.open(() => showFormWelcomeGuideView(popupOf(samplePopups.rec_counselor), onClick, deps));
    // The click lands on the outer element itself, so target and currentTarget are equal and the
    // dialog closes.
    stage.click(q('form-welcome-guide')!);
    expect(stage.popupNames()).toEqual([]);
    expect(clicks).toBe(0);
  });

  it('a counsellor without tags or quality lines shows neither row', () => {
    // Without tags and service_quality the reader gives empty lists, and the view leaves out the
    // row of an empty list.
    const popup = popupOf({
      ...samplePopups.form2,
      content: {
        ...samplePopups.form2.content,
        counselor_info: { uid: 1, avatar: 'a.png', aptitude: '咨询师' },
      },
    });
    stage.open(() => showFormWelcomeGuideView(popup, onClick, deps));
    expect(q('form-welcome-guide')?.querySelector('[data-testid="quality-line"]')).toBeNull();
    expect(q('form-welcome-guide')?.textContent).not.toContain('情感');
  });
});

describe('the registration recommendations', () => {
  it('the close icon closes without a click', () => {
    stage.open(() =>
      RegisterTool.showGuideRegisterWidget(onClick, popupOf(samplePopups.register_rec), deps),
    );
    expect(all('register-pop-item')).toHaveLength(2);
    // The visit names both counsellors at once, as this dialog shows them together.
    expect(done).toEqual(['visit regist_answer_pop_visit 101 {"peer_id":[20031,20032]}']);
    stage.click(q('register-pop-close')!);
    expect(q('register-pop')).toBeNull();
    expect(clicks).toBe(0);
  });

  it('its button, titled by the first counsellor, reports one click, closes and promises a counsellor', () => {
    // An introduction as the server may break it over lines shows as one.
    const { list } = samplePopups.register_rec.content;
    // The line feed must go without leaving a space, so the expected text joins both halves
    // directly.
    const broken = { ...list[0], introduce: '十年情感咨询经验，\n擅长亲密关系与家庭沟通。' };
    const popup = popupOf({
      ...samplePopups.register_rec,
      content: { list: [broken, list[1]] },
    });
    stage.open(() => RegisterTool.showGuideRegisterWidget(onClick, popup, deps));
    expect(q('register-pop-submit')?.textContent).toBe('帮我找咨询师');
    expect(q('register-pop')?.textContent).toContain('十年情感咨询经验，擅长亲密关系与家庭沟通。');
    tapTwice(q('register-pop-submit'));
    expect(clicks).toBe(1);
    expect(q('register-pop')).toBeNull();
    // slice(1) passes over the visit written at opening. The toast comes before the click record,
    // and neither is doubled by the second tap.
    expect(done.slice(1)).toEqual([
      `toast ${REGISTER_COMING_TEXT}`,
      'click regist_answer_pop_click 101 {"peer_id":[20031,20032]}',
    ]);
  });
});

describe('the answered-question dialog', () => {
  // Up to three answers the height is 91 per row; 5 gives 3 * 91 + 40 = 313 instead of 455.
  it.each([
    [0, 'calc(0 * var(--hu))'],
    [1, 'calc(91 * var(--hu))'],
    [3, 'calc(273 * var(--hu))'],
    [5, 'calc(313 * var(--hu))'],
  ])('%i answers make the list %s high', (count, height) => {
    expect(answerListHeight(count)).toBe(height);
  });

  it('lists the answers with their lengths; a tap opens the question and reports once', () => {
    stage.open(() => showFormTopicGuideView(popupOf(samplePopups.form_paid_qa), onClick, deps));
    // textContent joins name, title and length without separators, hence the run-together rows.
    expect(all('answer-item').map((el) => el.textContent)).toEqual([
      '林晓老师国家二级心理咨询师45″',
      '周然老师应用心理学硕士32″',
    ]);
    expect(done).toEqual([
      'visit qaa_form_continue_visit 104 {"topic_id":"q-5001","reply_count":2}',
    ]);
    // Only the tap closes it.
    stage.tapBarrier();
    // barrierDismissible is false, so a tap on the barrier must leave the dialog open.
    expect(stage.popupNames()).toEqual(['FormTopicGuideView']);

    tapTwice(q('form-topic-tap'));
    expect(stage.popupNames()).toEqual([]);
    expect(clicks).toBe(1);
    expect(done.slice(1)).toEqual([
      'question q-5001 10090',
      'click qaa_form_continue_click 104 {"topic_id":"q-5001"}',
    ]);
  });

  it('with no answers shows the texts and the button only', () => {
    const popup = popupOf({
      ...samplePopups.form_paid_qa,
      content: { ...samplePopups.form_paid_qa.content, answers: [] },
    });
    stage.open(() => showFormTopicGuideView(popup, onClick, deps));
    expect(all('answer-item')).toHaveLength(0);
    expect(q('form-topic-guide')?.textContent).toContain('去收听回复');
    // Even with nothing to list, the visit is written, with a count of 0.
    expect(done).toEqual([
      'visit qaa_form_continue_visit 104 {"topic_id":"q-5001","reply_count":0}',
    ]);
  });
});

describe('the review prompt', () => {
  it('"暂不" only closes it', () => {
    stage.open(() => showAppCommonGuideView(deps));
    stage.tapBarrier();
    expect(stage.popupNames()).toEqual(['AppCommonGuideView']);
    stage.click(stage.button('暂不'));
    expect(stage.popupNames()).toEqual([]);
    expect(done).toEqual([]);
  });

  it('"去鼓励" closes it, then opens the market and writes its record', () => {
    stage.open(() => showAppCommonGuideView(deps));
    let openWhenMarket: string[] = [];
    // Replaced after the dialog opened: the view looks openMarket up on deps at the tap, so the
    // new function runs. It notes which dialogs are open at that moment.
    deps.openMarket = () => {
      openWhenMarket = stage.popupNames();
      done.push('market');
    };
    // act applies the React updates from the tap before the expectations run.
    act(() => stage.button('去鼓励').click());
    // Empty means the prompt was already gone when the market opened, not merely by the end of the
    // tap.
    expect(openWhenMarket).toEqual([]);
    expect(done).toEqual(['market', 'click evaluate_click 100 identity {"platform":"android"}']);
  });
});
