/*
 * Drives the exam controller through whole attempts against a fake server and fake timers, with no
 * page rendered. A shared helper builds the controller, starts it and records server calls,
 * toasts, overlay changes and navigation, so a test acts on the controller and then reads those
 * records. The start request is not awaited by the helper, so the tests flush timers and promises
 * before they look at state. Timers are faked because a page turn is a real delay during which
 * taps are held back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EvaluationExamLogic,
  NO_ITEMS_TEXT,
  TURN_MS,
  type EvaluationExamNav,
} from './evaluation-exam-logic';
import { examItemsJson, fakeNet, ok, refused, testDeps } from './evaluation-test-kit';

/**
 * Differs from the 11 in the route arguments, so a request body shows which of the two ids the
 * controller used.
 */
const SERVER_CANDIDATE = 8801;

/**
 * Starts a controller on the given start answer. The fake answers can be swapped later through
 * fake.answers, which lets one controller meet a refusal first and a success afterwards.
 */
function setup(start: Record<string, unknown>) {
  const fake = fakeNet({ start: () => ok(start) });
  const kit = testDeps(fake.net);
  const dialogs: string[] = [];
  // Holds the callback of the latest dialog, whichever kind it was; calling it stands for the user
  // pressing the confirm button.
  let confirm: (() => void) | undefined;
  const nav: EvaluationExamNav & { left: number; replaced: unknown[] } = {
    left: 0,
    replaced: [],
    handInDialog: (c) => {
      dialogs.push('hand-in');
      confirm = c;
    },
    interruptDialog: (c) => {
      dialogs.push('interrupt');
      confirm = c;
    },
    leave: () => (nav.left += 1),
    replaceWithResult: (args) => nav.replaced.push(args),
  };
  const logic = new EvaluationExamLogic(
    { measure_id: 302, restart: false, candidate_id: 11, measure_title: '性格色彩' },
    kit.deps,
    nav,
  );
  // init comes before ready, and ready fires the start request without waiting, so the state is
  // still loading when setup returns.
  logic.init();
  logic.ready();
  // confirm is wrapped in a function so that a test which destructures it early still reaches the
  // callback of a dialog opened later.
  return { logic, fake, kit, nav, dialogs, confirm: () => confirm?.() };
}

/**
 * The server's count can be set apart from the number of answered items, so tests can make the two
 * disagree: attempt(4, 2, 9) has two answers but claims nine.
 */
const attempt = (count: number, answered: number, answerCount = answered) => ({
  candidate_id: SERVER_CANDIDATE,
  items: examItemsJson(count, answered),
  answer_count: answerCount,
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('starting or resuming an attempt', () => {
  // Columns are name, start answer, expected index and expected number of answers. With 4 items
  // and a count of 9 the index is min(9, 3) = 3, while the answers stay at the 2 found on the
  // items.
  it.each([
    ['a new attempt', attempt(5, 0), 0, 0],
    ['3 of 10 answered', attempt(10, 3), 3, 3],
    ['all answered whatever the count says', attempt(4, 4, 1), 3, 4],
    ['a count past the items', attempt(4, 2, 9), 3, 2],
  ])('%s', async (_name, start, index, answered) => {
    const { logic, fake } = setup(start);
    await vi.runAllTimersAsync();
    expect(logic.state.pageState).toBe(1);
    expect(logic.state.currentIndex).toBe(index);
    expect(Object.keys(logic.state.answers)).toHaveLength(answered);
    // The start request still carries the candidate from the route, since the server's own id
    // arrives only in its answer.
    expect(fake.calls[0]?.body).toEqual({
      measure_id: 302,
      restart: false,
      candidate_id: 11,
      nick_name: '晨光',
    });
  });

  it('shows a retryable failure for an attempt without items, a refusal or an unreadable answer', async () => {
    const empty = setup({ candidate_id: 1, items: [], answer_count: 0 });
    await vi.runAllTimersAsync();
    expect(empty.logic.state).toMatchObject({ pageState: -1, failure: NO_ITEMS_TEXT });

    const broken = setup({ items: [] });
    await vi.runAllTimersAsync();
    expect(broken.logic.state.pageState).toBe(-1);

    // The retry runs on the same controller, which shows that a failed start leaves nothing behind
    // that blocks a later one.
    broken.fake.answers.start = () => refused('测评已下架');
    await broken.logic.startTheTest();
    expect(broken.kit.toasts).toContain('测评已下架');
    broken.fake.answers.start = () => ok(attempt(2, 0));
    await broken.logic.startTheTest();
    expect(broken.logic.state.pageState).toBe(1);
  });
});

describe('answering', () => {
  it('sends each answer with the server candidate and turns only after it is accepted', async () => {
    const { logic, fake, kit } = setup(attempt(3, 0));
    await vi.runAllTimersAsync();
    // Not awaited on purpose: the call runs up to its request, so the overlay is already cleared
    // and the next tap meets an answer in flight.
    const sent = logic.submitMeasuresAnswer(0, 'B');
    expect(kit.overlay).toEqual(['clear']);
    // A second tap while the first is in flight sends nothing.
    await logic.submitMeasuresAnswer(0, 'A');
    await sent;
    expect(fake.calls.filter((c) => c.op === 'submitAnswer').map((c) => c.body)).toEqual([
      { candidate_id: SERVER_CANDIDATE, item_id: 100, answer: 'B' },
    ]);
    expect(kit.overlay).toEqual(['clear', 'hide']);
    expect(logic.state.currentIndex).toBe(1);
    expect(logic.state.items[0]?.answer).toBe('B');
    // A tap during the page turn waits for it, and is then sent once.
    await logic.submitMeasuresAnswer(1, 'A');
    // Replaces the held tap 'A' on the same item, so 'C' is the one sent when the turn ends.
    await logic.submitMeasuresAnswer(1, 'C');
    expect(fake.calls.filter((c) => c.op === 'submitAnswer')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(TURN_MS);
    expect(fake.calls.filter((c) => c.op === 'submitAnswer').map((c) => c.body)).toEqual([
      { candidate_id: SERVER_CANDIDATE, item_id: 100, answer: 'B' },
      { candidate_id: SERVER_CANDIDATE, item_id: 101, answer: 'C' },
    ]);
    expect(logic.state.answers).toEqual({ '100': 'B', '101': 'C' });
    expect(logic.state.currentIndex).toBe(2);
  });

  it('drops a tap made during a turn when the user turns back before it ends', async () => {
    // Opens on index 1 with item 0 answered. Turning back to 0 starts a turn, the tap on 0 is
    // held, and next() cancels that turn for a new one to 1; when it ends, the held index 0 no
    // longer matches the current 1.
    const { logic, fake } = setup(attempt(3, 1, 1));
    await vi.runAllTimersAsync();
    logic.previous();
    await logic.submitMeasuresAnswer(0, 'B');
    logic.next();
    await vi.advanceTimersByTimeAsync(TURN_MS);
    expect(fake.calls.filter((c) => c.op === 'submitAnswer')).toEqual([]);
    expect(logic.state.currentIndex).toBe(1);
  });

  it('restores the earlier answer when the server refuses one', async () => {
    // A count of 0 opens the attempt on the item that already has an answer, so there is an
    // earlier 'A' to go back to.
    const { logic, fake, kit } = setup(attempt(3, 1, 0));
    await vi.runAllTimersAsync();
    fake.answers.submitAnswer = () => refused('提交失败');
    await logic.submitMeasuresAnswer(0, 'B');
    expect(kit.toasts).toContain('提交失败');
    expect(logic.state.items[0]?.answer).toBe('A');
    expect(logic.state.currentIndex).toBe(0);
    expect(logic.state.answers).toEqual({ '100': 'A' });
  });

  it('opens the hand-in after the last answer and replaces the page with the server candidate', async () => {
    const { logic, fake, nav, dialogs, confirm, kit } = setup(attempt(2, 1));
    await vi.runAllTimersAsync();
    expect(logic.state.currentIndex).toBe(1);
    expect(logic.allAnswered).toBe(false);
    // Called with one of two items answered, so it toasts and opens no dialog; the dialog list
    // checked below therefore holds just the one opened by the last answer.
    logic.handIn();
    expect(kit.toasts).toContain('需要答完所有问题才可以交卷');
    await logic.submitMeasuresAnswer(1, 'B');
    expect(dialogs).toEqual(['hand-in']);
    fake.answers.finish = () => refused('交卷失败');
    confirm();
    await vi.runAllTimersAsync();
    expect(nav.replaced).toEqual([]);
    expect(kit.overlay.at(-1)).toBe('hide');
    fake.answers.finish = () => ok();
    // After the refused hand-in the attempt stays open, and asking again must open a fresh dialog
    // and send a second request.
    logic.handIn();
    confirm();
    await vi.runAllTimersAsync();
    expect(fake.calls.filter((c) => c.op === 'finish').at(-1)?.body).toEqual({
      candidate_id: SERVER_CANDIDATE,
    });
    expect(nav.replaced).toEqual([
      { candidate_id: SERVER_CANDIDATE, measure_title: '性格色彩', measure_id: 302 },
    ]);
  });

  it('moves with the buttons by the rules of each', async () => {
    const { logic, kit, fake } = setup(attempt(3, 1, 0));
    await vi.runAllTimersAsync();
    // Already on the first item, so this does nothing. The later moves follow without waiting for
    // a turn to end, because the buttons, unlike option taps, are not held back by one.
    logic.previous();
    expect(logic.state.currentIndex).toBe(0);
    logic.next();
    expect(logic.state.currentIndex).toBe(1);
    logic.next();
    expect(kit.toasts).toContain('请作答');
    logic.previous();
    expect(logic.state.currentIndex).toBe(0);
    expect(fake.calls.filter((c) => c.op === 'submitAnswer')).toHaveLength(0);
  });
});

describe('leaving', () => {
  it('asks first, and leaves no timer behind when the page closes mid-turn', async () => {
    const { logic, nav, dialogs, confirm } = setup(attempt(3, 0));
    await vi.runAllTimersAsync();
    logic.interrupt();
    expect(dialogs).toEqual(['interrupt']);
    expect(nav.left).toBe(0);
    confirm();
    expect(nav.left).toBe(1);
    await logic.submitMeasuresAnswer(0, 'A');
    // The one pending timer is the page turn started by the accepted answer; closing the
    // controller has to cancel it.
    expect(vi.getTimerCount()).toBe(1);
    logic.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});
