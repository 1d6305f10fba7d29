/*
 * Drives the phrase editor and the care text editor without rendering, using memory deps. Each
 * test builds a logic, runs `init` and `ready` as a page would, types with `setText` and then
 * saves or cancels. The recorded calls, toasts and pops show what was sent and how the page ended.
 */
import { describe, expect, it } from 'vitest';
import { CommonLanguageEditLogic } from './common-language-edit-logic';
import { CommonUserCareEditLogic } from './common-user-care-edit-logic';
import { memoryDeps, offline, ok, refused } from './customer-tools-test-kit';

/**
 * `ready` comes after `init` and must run before the state is checked.
 */
function phraseEditor(args: Record<string, unknown>) {
  const kit = memoryDeps();
  const logic = new CommonLanguageEditLogic(kit.deps, args);
  logic.init();
  logic.ready();
  return { kit, logic };
}

describe('the phrase editor', () => {
  // Without `content` the text is added as a new phrase; with a phrase in `content` its id goes
  // along to the update path.
  it.each([
    [{}, '/api/v1/user/user/greet_text/add', { greet_text: '  ' }],
    [
      { content: { text: '旧', id: 12, is_default: false }, group_name: '开场白' },
      '/api/v1/user/user/greet_text/update',
      { greet_text: '  ', id: 12 },
    ],
  ])('saves blanks as typed (%j)', async (args, path, params) => {
    const { kit, logic } = phraseEditor(args);
    logic.setText('  ');
    // Queued before `save`; otherwise the request would stay out and the `await` would not return.
    kit.queue(ok());
    await logic.save();
    expect(kit.calls).toEqual([{ method: 'POST', path, params }]);
    expect(kit.pops).toEqual(['succ']);
  });

  it('shows the phrase and its group; an emptied field sends nothing', async () => {
    const { kit, logic } = phraseEditor({ content: { text: '旧', id: 12 }, group_name: '开场白' });
    expect(logic.state).toMatchObject({ text: '旧', groupName: '开场白' });
    logic.setText('');
    await logic.save();
    expect(kit.toasts).toEqual(['内容不能为空']);
    // The empty text is stopped before `store`, so no request is made.
    expect(kit.calls).toEqual([]);
  });

  it('stays open on a refusal or without network; "取消" ends with "fail"', async () => {
    const { kit, logic } = phraseEditor({ content: 'not a phrase' });
    logic.setText('x'.repeat(60));
    // 60 letters typed, 50 kept.
    expect(logic.state.text).toHaveLength(50);
    kit.queue(refused(10410, '太多了'), offline());
    await logic.save();
    // The second save goes out because the first one released its lock on failure. Each takes the
    // next queued result.
    await logic.save();
    expect(kit.toasts).toEqual(['太多了', '网络异常']);
    // Neither failure closes the page, so the typed text is not lost.
    expect(kit.pops).toEqual([]);
    logic.cancel();
    expect(kit.pops).toEqual(['fail']);
  });
});

describe('the care text editor', () => {
  it('starts with the care text on record and sends the text typed', async () => {
    const kit = memoryDeps();
    const logic = new CommonUserCareEditLogic(kit.deps, { content: '最近好吗' });
    logic.init();
    logic.ready();
    // The text comes from the route argument, with no request made for it.
    expect(logic.state.text).toBe('最近好吗');
    logic.setText('新的回访');
    kit.queue(ok());
    await logic.save();
    expect(kit.calls).toEqual([
      {
        method: 'POST',
        path: '/api/v1/user/user/counselor/solicitude_text/update',
        params: { text: '新的回访' },
      },
    ]);
    expect(kit.pops).toEqual(['succ']);
  });
});
