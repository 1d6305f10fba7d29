// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Result } from '../../../core/http/result';
import { locator } from '../../../framework/locator';
import { appNavigator, defineRoute } from '../../../framework/navigator';
import { NavigatorView } from '../../../framework/navigator-view';
import { mountRoot, type TestRoot } from '../../../framework/render-test-kit';
import { CONSULT_GUIDE_EXAM_ROUTE, CONSULT_GUIDE_RECOMMEND_ROUTE } from '../consult-guide-hook';
import { ConsultGuideExamPage } from './consult-guide-exam-page';
import type { ConsultGuideExamDeps } from './consult-guide-exam-provider';
import {
  listLogger,
  noNetwork,
  recordingTracker,
  reduceMotion,
  serverFailed,
  succeeded,
  type GuideRecord,
} from './guide-test-kit';

let mounted: TestRoot;
let toasts: string[];
let records: GuideRecord[];
let saves: (readonly number[])[];
let questionAnswers: Result[];
let saveAnswer: () => Promise<Result>;
let completed: number;

const questionList = (count: number) =>
  succeeded({
    question_count: 8,
    complete: 0,
    question_list: Array.from({ length: count }, (_, q) => ({
      question: `问题${q + 1}`,
      options: ['甲', '乙', '丙'].map((text, o) => ({
        option_id: (q + 1) * 10 + o + 1,
        option_pre: 'ABC'[o],
        option_text: text,
      })),
    })),
  });

const deps = (): ConsultGuideExamDeps => ({
  api: {
    questionList: async () => questionAnswers.shift() ?? questionList(3),
    saveAnswers: (ids) => {
      saves.push(ids);
      return saveAnswer();
    },
    recommendList: async () => succeeded({}),
  },
  showCenter: (text) => void toasts.push(text),
  tracker: recordingTracker(records),
  navigator: appNavigator,
  home: () => ({ setExamComplete: () => void completed++ }),
  logger: listLogger([]),
});

beforeEach(() => {
  reduceMotion();
  toasts = [];
  records = [];
  saves = [];
  questionAnswers = [];
  saveAnswer = async () => succeeded({});
  completed = 0;
  appNavigator.setRoutes({
    '/main': defineRoute(() => <p data-testid="main">main</p>),
    [CONSULT_GUIDE_EXAM_ROUTE]: defineRoute(() => <ConsultGuideExamPage deps={deps} />),
    [CONSULT_GUIDE_RECOMMEND_ROUTE]: defineRoute(() => <p data-testid="results">results</p>),
  });
  void appNavigator.pushAndRemoveUntil('/main', () => false);
  mounted = mountRoot(<NavigatorView navigator={appNavigator} />);
});

afterEach(() => {
  mounted.unmount();
  locator.reset();
});

const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
async function open(): Promise<void> {
  await act(async () => {
    void appNavigator.push(CONSULT_GUIDE_EXAM_ROUTE);
  });
  await settle();
}
const names = () => appNavigator.stack.map((r) => r.settings.name);
const onScreen = () => {
  const exam = mounted.host.querySelector('[data-testid="consult-guide-exam"]');
  const track = exam?.querySelector<HTMLElement>('[data-testid="guide-question"]')?.parentElement;
  const page = -parseFloat(/-?[\d.]+/.exec(track?.style.transform ?? '')?.[0] ?? '0') / 100;
  return exam?.querySelectorAll('[data-testid="guide-question"]')[page];
};
const progress = () => onScreen()?.textContent?.match(/^\d+\/\d+/)?.[0];
const marks = () =>
  [...(onScreen()?.querySelectorAll('[data-testid^="guide-option-"]') ?? [])].map(
    (o) => o.getAttribute('aria-pressed') === 'true',
  );
const buttons = () =>
  [...mounted.host.querySelectorAll('button')]
    .map((b) => b.textContent ?? '')
    .filter((t) => ['上一题', '提交'].includes(t));
const tap = async (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to tap');
  await act(async () => {
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
  await settle();
};
const tapOption = (i: number) =>
  tap(onScreen()?.querySelector(`[data-testid="guide-option-${i}"]`));
const tapButton = (label: string) =>
  tap([...mounted.host.querySelectorAll('button')].find((b) => b.textContent === label));

describe('answering', () => {
  it('moves on by choosing, steps back, and saves the choices in question order', async () => {
    await open();
    expect([progress(), buttons()]).toEqual(['1/3', []]);
    await tapOption(1);
    expect([progress(), buttons()]).toEqual(['2/3', ['上一题']]);
    await tapOption(0);
    expect([progress(), buttons()]).toEqual(['3/3', ['上一题', '提交']]);

    await tapButton('提交');
    expect([toasts, saves]).toEqual([['请完成题目选项以后再提交'], []]);

    // Back to the second: its choice is kept and may change.
    await tapButton('上一题');
    expect([progress(), marks()]).toEqual(['2/3', [true, false, false]]);
    await tapOption(2);
    expect(progress()).toBe('3/3');
    await tapOption(0);
    expect(progress()).toBe('3/3');
    await tapButton('提交');
    expect(saves).toEqual([[12, 23, 31]]);
    expect(records.find((r) => r.eid === 'counseling_flow_submit_click')?.info).toEqual({
      number_option: '1B2C3A',
    });
    expect(names()).toEqual(['/main', CONSULT_GUIDE_RECOMMEND_ROUTE]);
    expect(completed).toBe(1);
  });

  it('ignores "提交" while a save runs, and keeps everything when the save fails', async () => {
    questionAnswers = [questionList(1)];
    let release!: (r: Result) => void;
    saveAnswer = () => new Promise((done) => (release = done));
    await open();
    expect(buttons()).toEqual(['提交']);
    await tapOption(0);
    expect(progress()).toBe('1/1');
    await tapButton('提交');
    await tapButton('提交');
    expect(saves).toHaveLength(1);
    release(serverFailed('保存失败'));
    await settle();
    expect([toasts, names()]).toEqual([['保存失败'], ['/main', CONSULT_GUIDE_EXAM_ROUTE]]);
    saveAnswer = async () => succeeded({});
    await tapButton('提交');
    expect(saves).toHaveLength(2);
    expect(names()).toEqual(['/main', CONSULT_GUIDE_RECOMMEND_ROUTE]);
  });

  it('an empty list offers no buttons', async () => {
    questionAnswers = [questionList(0)];
    await open();
    expect([onScreen(), buttons()]).toEqual([undefined, []]);
  });
});

describe('a list that does not load', () => {
  it.each([
    ['no network', noNetwork(), 'page-state-no-network', []],
    ['a server code', serverFailed('服务繁忙'), 'page-state-failed', ['服务繁忙']],
    [
      'an unreadable answer',
      succeeded({ question_count: 8, complete: 0 }),
      'page-state-failed',
      [],
    ],
  ])('%s ends the loading with a retry', async (_, answer, view, shownToasts) => {
    questionAnswers = [answer];
    await open();
    expect(mounted.host.querySelector('[data-testid="page-state-loading"]')).toBeNull();
    const shown = mounted.host.querySelector(`[data-testid="${view}"]`);
    expect(toasts).toEqual(shownToasts);
    await tap(view === 'page-state-failed' ? shown?.querySelector('button') : shown);
    expect(progress()).toBe('1/3');
  });
});

describe('leaving', () => {
  it('the back key and the arrow ask first; "我再想想" keeps the choices, "退出" leaves', async () => {
    await open();
    await tapOption(1);
    await act(async () => {
      appNavigator.handleBack();
    });
    expect(mounted.host.textContent).toContain('当前退出后将不再保留您已输入的选项');
    await tapButton('我再想想');
    expect([names(), progress()]).toEqual([['/main', CONSULT_GUIDE_EXAM_ROUTE], '2/3']);
    await tap(mounted.host.querySelector('[data-testid="app-bar-back"]'));
    expect(mounted.host.textContent).toContain('是否退出');
    await tapButton('退出');
    expect(names()).toEqual(['/main']);
  });
});
