/*
 * Tests the phrase panel's controller: which group it shows, how it reports failed loads, and how
 * adding, editing and deleting change its rows. A memory kit stands in for the server and the
 * navigator, and records calls, pushes and toasts. Most tests start a load without awaiting it,
 * then let the kit answer, since the load cannot finish before that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonLanguageLogic, EDIT_PHRASE_ROUTE } from './common-language-logic';
import { memoryDeps, ok, refused } from './customer-tools-test-kit';

const phrase = (id: number, isDefault?: boolean) => ({
  text: `句${id}`,
  id,
  ...(isDefault === undefined ? {} : { is_default: isDefault }),
});

/**
 * The first group holds one default phrase and the given number of own ones, numbered from 100:
 * groups(2) gives ids 1, 100 and 101. The second holds a single default phrase with id 21. One
 * group id is text and the other a number, so both forms get read.
 */
const groups = (own: number) => ({
  greets: [
    {
      group_name: '开场白',
      group_id: 'prologue',
      group_content: '',
      greet_list: [
        phrase(1, true),
        ...Array.from({ length: own }, (_, i) => phrase(100 + i, false)),
      ],
    },
    { group_name: '安抚', group_id: 2, group_content: '说明', greet_list: [phrase(21, true)] },
  ],
});

function open(kit = memoryDeps()) {
  const logic = new CommonLanguageLogic(kit.deps);
  logic.init();
  logic.ready();
  return { kit, logic };
}

afterEach(() => vi.useRealTimers());

describe('choosing the group on show', () => {
  // An empty id picks the first group. The text '2' finds the group whose id came as the number 2.
  it.each([
    ['', 'prologue'],
    ['2', '2'],
  ])('opened with "%s" shows group %s', async (groupId, shown) => {
    const { kit, logic } = open();
    void logic.loadV2GreetTextData(groupId);
    await kit.answer(ok(groups(1)));
    expect(logic.state.curGreets.groupId).toBe(shown);
  });

  it('keeps what it showed for an unknown id, a refusal and an unreadable list', async () => {
    const { kit, logic } = open();
    void logic.loadV2GreetTextData('');
    await kit.answer(ok(groups(1)));
    // Each round answers a fresh load while a group is already on show. Only the refusal brings up
    // a toast; the unknown id and the unreadable list pass without one.
    for (const [id, answer] of [
      ['nope', ok(groups(3))],
      ['', refused(10400, '拒绝')],
      ['', ok({ greets: 'x' })],
    ] as const) {
      void logic.loadV2GreetTextData(id);
      await kit.answer(answer);
    }
    // Two phrases are the default and the one own phrase of the first answer, so the unknown id's
    // larger list did not replace them.
    expect(logic.state.curGreets.greetList).toHaveLength(2);
    expect(kit.toasts).toEqual(['拒绝']);
  });

  it.each([
    ['a refusal', refused(10400, '拒绝'), '拒绝'],
    ['an unreadable list', ok({ greets: 'x' }), '数据解析失败'],
  ])(
    'fails the first load on %s with its text, and the retry fills it',
    async (_n, answer, text) => {
      const { kit, logic } = open();
      void logic.loadV2GreetTextData('');
      await kit.answer(answer);
      // With nothing on show yet, the failure is kept in the load state together with its text.
      expect(logic.state.load).toEqual({ status: 'failed', text });
      void logic.retry();
      // Checked before any answer is given: the retry leaves the failed state at once.
      expect(logic.state.load.status).toBe('loading');
      await kit.answer(ok(groups(1)));
      expect(logic.state.load.status).toBe('ready');
      expect(logic.state.curGreets.groupId).toBe('prologue');
    },
  );

  it('changes nothing when the answer comes after the panel closed', async () => {
    const { kit, logic } = open();
    void logic.loadV2GreetTextData('');
    // Closing comes before the answer, so the load finishes on a closed controller.
    logic.close();
    await kit.answer(ok(groups(1)));
    expect(logic.state.data).toBeUndefined();
  });
});

describe('adding, editing and deleting own phrases', () => {
  it('opens the editor below 10 own phrases and reloads the opened group after "succ"', async () => {
    const { kit, logic } = open();
    void logic.loadV2GreetTextData('');
    // Nine own phrases and a default make ten rows, yet the editor still opens, because the limit
    // counts own phrases.
    await kit.answer(ok(groups(9)));
    kit.setPushResult('succ');
    // addPhrase() is awaited as a whole and reloads before it resolves, so the answer to that
    // reload has to be queued beforehand.
    kit.queue(ok(groups(10)));
    await logic.addPhrase();
    expect(kit.pushes).toEqual([
      [EDIT_PHRASE_ROUTE, { group_name: '开场白', group_id: 'prologue' }],
    ]);
    // One list call is the first load and the other the reload after the editor closed.
    expect(kit.calls.filter((c) => c.path.endsWith('/list'))).toHaveLength(2);

    // The reload brought ten own phrases, so this call ends in a toast and pushes no route.
    await logic.addPhrase();
    expect(kit.toasts).toEqual(['最多只能存储10条']);
    expect(kit.pushes).toHaveLength(1);
  });

  it('does not reload after "fail"', async () => {
    const { kit, logic } = open();
    void logic.loadV2GreetTextData('');
    await kit.answer(ok(groups(1)));
    kit.setPushResult('fail');
    // Row 0 is the default phrase, so row 1 is the own phrase with id 100.
    await logic.editPhrase(logic.rows[1]!);
    expect(kit.pushes[0]?.[1]).toMatchObject({ content: { id: 100, isDefault: false } });
    // The single call is the first load.
    expect(kit.calls).toHaveLength(1);
  });

  it('deletes at once; the last phrase of the group ends edit mode', async () => {
    const { kit, logic } = open();
    void logic.loadV2GreetTextData('2');
    await kit.answer(ok(groups(0)));
    logic.setEditMode(true);
    // Default phrases are hidden in edit mode, but the delete of the last one ends it.
    const [last] = logic.state.curGreets.greetList;
    // The phrase comes from the group's full list, since rows leaves out default phrases in edit
    // mode and would be empty here.
    void logic.deleteGreetText(last!);
    const call = await kit.answer(ok());
    expect(call).toMatchObject({ method: 'GET', path: '/api/v1/user/user/greet_text/del?id=21' });
    expect(logic.state.editMode).toBe(false);
    expect(kit.toasts).toEqual(['已删除']);
  });

  it('keeps edit mode while phrases remain, and the list on a refusal', async () => {
    const { kit, logic } = open();
    void logic.loadV2GreetTextData('');
    await kit.answer(ok(groups(2)));
    logic.setEditMode(true);
    // The group also holds the default phrase 1, which edit mode hides.
    expect(logic.rows.map((p) => p.id)).toEqual([100, 101]);
    void logic.deleteGreetText(logic.rows[0]!);
    await kit.answer(refused(10404, '常用语不存在'));
    // The refusal removed nothing, so row 0 is still phrase 100 and this is a second try at the
    // same delete.
    void logic.deleteGreetText(logic.rows[0]!);
    await kit.answer(ok());
    // Phrase 101 and the hidden default remain, so the group is not empty and edit mode goes on.
    expect(logic.rows.map((p) => p.id)).toEqual([101]);
    expect(logic.state.editMode).toBe(true);
    expect(kit.toasts).toEqual(['常用语不存在', '已删除']);
  });
});
