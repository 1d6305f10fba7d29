/*
 * Checks the remark page's logic without rendering it. A setup helper builds the controller on
 * fake dependencies that append each request, toast, visit and close to arrays, and the tests then
 * drive the controller by its methods and compare those arrays and its state. They cover cutting
 * over-long text, the two ways of reporting a result, the guard against a second save, and who
 * sees the tags.
 */
import { describe, expect, it } from 'vitest';
import { HVNoteLogic, type HVNoteArgs, type HVNoteDeps } from './hv-note-logic';

function setup(args: HVNoteArgs, { counselor = true, accept = true } = {}) {
  const sent: [number, string, string][] = [];
  const toasts: string[] = [];
  const closed: unknown[] = [];
  const visits: string[] = [];
  let answer: (ok: boolean) => void = () => {};
  const deps: HVNoteDeps = {
    remarkUpdate: (uid, remark, description) => {
      sent.push([uid, remark, description]);
      // With accept false the request is not refused yet: it stays pending until the test calls
      // answer, which settles it with true or false.
      return accept ? Promise.resolve(true) : new Promise((resolve) => (answer = resolve));
    },
    toast: (text) => toasts.push(text),
    visit: (eid) => visits.push(eid),
    close: (result) => closed.push(result),
    isCounselor: () => counselor,
  };
  const logic = new HVNoteLogic(args, deps);
  logic.init();
  logic.ready();
  // The wrapper looks up answer when it is called. Returning the variable itself would hand out
  // the initial no-op, since remarkUpdate assigns the real resolver later.
  return { logic, sent, toasts, closed, visits, answer: (ok: boolean) => answer(ok) };
}

describe('remark limits', () => {
  it('cuts an over-long name first, then the description, and saves on the third tap', async () => {
    const { logic, sent, toasts } = setup({
      uid: 5,
      nickRemark: '一二三四五六七八九十多',
      description: 'x'.repeat(301),
    });
    await logic.save();
    expect(logic.state.nickRemark).toBe('一二三四五六七八九十');
    // The name check returned true, so save stopped before looking at the description. Each tap
    // cuts at most one field, hence 301 here and 300 after the second tap.
    expect(logic.state.description).toHaveLength(301);
    await logic.save();
    expect(logic.state.description).toHaveLength(300);
    expect(sent).toEqual([]);
    await logic.save();
    expect(toasts).toEqual(['备注昵称最多输入10个字符', '备注最多输入300个字符']);
    expect(sent).toEqual([[5, '一二三四五六七八九十', 'x'.repeat(300)]]);
  });

  it('saves a name of exactly 10 and counts an emoji as one character', async () => {
    // Each emoji takes two UTF-16 units, so this name has a string length of 20 but counts as 10.
    // The missing uid is sent as 0.
    const { logic, sent } = setup({ nickRemark: '😀'.repeat(10) });
    await logic.save();
    expect(sent).toEqual([[0, '😀'.repeat(10), '']]);
  });

  it('cuts on leaving the input', () => {
    const { logic, toasts } = setup({});
    logic.changeRemark('12345678901');
    expect(logic.remarkBlurred()).toBe(true);
    expect(logic.state.nickRemark).toBe('1234567890');
    expect(toasts).toEqual(['备注昵称最多输入10个字符']);
  });
});

describe('reporting the result', () => {
  it('closes itself with the remark, and with nothing on "取消", without a callback', async () => {
    const { logic, closed } = setup({ nickRemark: '小雨' });
    await logic.save();
    logic.cancel();
    expect(closed).toEqual([{ remark: '小雨' }, undefined]);
  });

  it('reports through the callback instead, "取消" as an empty remark', async () => {
    const heard: unknown[] = [];
    const { logic, closed } = setup({ nickRemark: '', callback: (r) => heard.push(r) });
    await logic.save();
    logic.cancel();
    expect(heard).toEqual([{ remark: '' }, { remark: '' }]);
    expect(closed).toEqual([]);
  });

  it('ignores "保存" while the request is out and stays after a refusal', async () => {
    const { logic, sent, closed, answer } = setup({ nickRemark: '小雨' }, { accept: false });
    const first = logic.save();
    // The first save ran synchronously as far as its request, so saving is already true when this
    // call checks it.
    void logic.save();
    expect(sent).toHaveLength(1);
    answer(false);
    await first;
    expect(closed).toEqual([]);
    expect(logic.state.nickRemark).toBe('小雨');
  });
});

describe('summary tags', () => {
  it.each([
    [true, ['焦虑'], true],
    [false, ['焦虑'], false],
    [true, [], false],
  ])('counsellor %s with tags %j shows them: %s', (counselor, tags, shown) => {
    expect(setup({ tags }, { counselor }).logic.showTags).toBe(shown);
  });
});
