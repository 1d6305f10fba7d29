/*
 * Runs the group controllers against the fakes of the test kit, without drawing a page. Each test
 * sets the answers per path, starts a controller with `init` and then `ready`, lets pending
 * promises finish with `flush`, and then checks the state along with what was sent, toasted,
 * popped or tracked. An array of answers is used up one per request, while a single answer serves
 * repeated requests.
 */
import { describe, expect, it } from 'vitest';
import { AddEditGroupNameLogic } from './add-edit-group-name-logic';
import { ChatGroupLogic } from './chat-group-logic';
import { ContactGroupListLogic } from './contact-group-list-logic';
import { GROUP_PATHS } from './group-api';
import { GroupEditLogic } from './group-edit-logic';
import { flush, group, groupFakes, ok, refused } from './group-test-kit';

const list = (...groups: object[]) => ok({ group_list: groups });

/**
 * Confirmations are collected and not run, so a test decides when, or whether, the user agrees.
 */
function chatGroup(f = groupFakes(), confirms: (() => void)[] = []) {
  const logic = new ChatGroupLogic({
    ...f.deps,
    confirm: (_t, _m, onConfirm) => void confirms.push(onConfirm),
  });
  logic.init();
  logic.ready();
  return logic;
}

describe('ChatGroupLogic', () => {
  it('a failed first load shows the retry page; retry loads again', async () => {
    const f = groupFakes();
    // The first request gets the refusal, the retry gets the list.
    f.answers.set(GROUP_PATHS.list, [refused(), list(group('1'))]);
    const logic = chatGroup(f);
    await flush();
    // Both flags are true after a failed first load: `isLoading` ends only with a load that
    // succeeds.
    expect(logic.state).toMatchObject({ isLoading: true, loadFailed: true });
    logic.retry();
    await flush();
    expect(logic.state).toMatchObject({ isLoading: false, loadFailed: false });
    expect(logic.state.groupList.map((g) => g.groupId)).toEqual(['1']);
  });

  it('"保存" after a drag posts every group in the new order with sort 0, 1, ...; then reloads', async () => {
    const f = groupFakes();
    f.answers.set(GROUP_PATHS.list, list(group('a', { is_default: 1 }), group('b'), group('c')));
    const logic = chatGroup(f);
    await flush();
    // The first toggle opens edit mode, the second one below saves the order.
    logic.toggleEditMode();
    // Dropping "c" on "a" puts it in that place, so a, b, c becomes c, a, b.
    expect(logic._reorderCallback('c', 'a')).toBe(true);
    logic.toggleEditMode();
    await flush();
    const sort = f.sent.find((s) => s.call === `POST ${GROUP_PATHS.sortUpdate}`);
    // The sort numbers come from the new positions, and the default mark travels with its group:
    // "a" keeps 1 although it is now second.
    expect(sort?.params).toEqual({
      group_list: [
        { group_id: 'c', sort: 0, title: '组c', is_default: 0 },
        { group_id: 'a', sort: 1, title: '组a', is_default: 1 },
        { group_id: 'b', sort: 2, title: '组b', is_default: 0 },
      ],
    });
    expect(f.sent.at(-1)?.call).toBe(`GET ${GROUP_PATHS.list}`);
  });

  it('back in edit mode posts nothing, reloads and keeps the page; outside edit mode it lets the page close', async () => {
    const f = groupFakes();
    f.answers.set(GROUP_PATHS.list, list(group('a'), group('b')));
    const logic = chatGroup(f);
    await flush();
    logic.toggleEditMode();
    // This drag is never saved, so the reload after `back` has to undo it.
    logic._reorderCallback('b', 'a');
    // True means the press was used up by leaving edit mode; the page stays open.
    expect(logic.back()).toBe(true);
    await flush();
    expect(logic.state.editMode).toBe(false);
    expect(logic.state.groupList.map((g) => g.groupId)).toEqual(['a', 'b']);
    // Just the first load and the reload: no sort request went out between them.
    expect(f.sent.map((s) => s.call)).toEqual([
      `GET ${GROUP_PATHS.list}`,
      `GET ${GROUP_PATHS.list}`,
    ]);
    expect(logic.back()).toBe(false);
  });

  it('an empty group is deleted at once, one with contacts after the confirmation; one delete at a time', async () => {
    const f = groupFakes();
    const confirms: (() => void)[] = [];
    f.answers.set(GROUP_PATHS.list, list(group('a'), group('b', { total_count: 2 })));
    const logic = chatGroup(f, confirms);
    await flush();
    // Holds the answers back, so that the second tap comes while the first delete is still
    // running.
    f.hold();
    const [a, b] = logic.state.groupList;
    logic.onDeleteTap(a!);
    logic.onDeleteTap(a!);
    await f.release();
    await flush();
    // Two taps on "a" made one request; the second was ignored, not queued.
    expect(f.sent.filter((s) => s.call === `POST ${GROUP_PATHS.delete}`)).toHaveLength(1);
    expect(f.toasts).toEqual(['删除成功']);
    expect(logic.state.groupList.map((g) => g.groupId)).toEqual(['b']);

    logic.onDeleteTap(b!);
    await flush();
    // The count is still one: the tap on "b", which has two contacts, has so far only asked for
    // confirmation.
    expect(f.sent.filter((s) => s.call === `POST ${GROUP_PATHS.delete}`)).toHaveLength(1);
    // Stands for the user agreeing in the dialog; only now is "b" deleted.
    confirms[0]!();
    await flush();
    expect(logic.state.groupList).toEqual([]);
    expect(f.records).toContain('state:delete_grouping_success:{"group_id":"b"}');
  });
});

describe('AddEditGroupNameLogic', () => {
  const nameLogic = (args: object) => {
    const f = groupFakes(args as never);
    const logic = new AddEditGroupNameLogic(f.deps);
    logic.init();
    logic.ready();
    return { f, logic };
  };

  // Only the empty text is refused before sending. Two blanks are not trimmed and reach the
  // request as they are.
  it('refuses an empty name locally; a name of blanks is sent', async () => {
    const { f, logic } = nameLogic({ content: '' });
    expect(logic.isEdit).toBe(false);
    await logic.confirm();
    expect(f.toasts).toEqual(['分组名不能为空']);
    expect(f.sent).toEqual([]);
    logic.setName('  ');
    f.answers.set(GROUP_PATHS.add, ok({ group_id: 9 }));
    await logic.confirm();
    expect(f.sent).toEqual([{ call: `POST ${GROUP_PATHS.add}`, params: { title: '  ' } }]);
    expect(f.popped).toEqual(['succ']);
    // The answer's numeric id 9 is tracked as the text "9".
    expect(f.records).toContain('state:add_grouping_success:{"group_id":"9","group_name":"  "}');
  });

  it('renames with the sort and default mark it was opened with; a refusal keeps the page', async () => {
    const { f, logic } = nameLogic({ group_id: '7', content: '家人', sort: 3, is_default: 1 });
    expect(logic.state.name).toBe('家人');
    // The same name is confirmed twice: the first answer refuses it, the second accepts it.
    f.answers.set(GROUP_PATHS.update, [refused('名称重复'), ok()]);
    await logic.confirm();
    expect(f.toasts).toEqual(['名称重复']);
    // Nothing was popped, so the user can correct the name on the open page.
    expect(f.popped).toEqual([]);
    await logic.confirm();
    // Sort 3 and default mark 1 come back unchanged from the arguments, so a rename doesn't move
    // the group or alter its mark.
    expect(f.sent.at(-1)).toEqual({
      call: `POST ${GROUP_PATHS.update}`,
      params: { title: '家人', group_id: '7', sort: 3, is_default: 1 },
    });
    expect(f.popped).toEqual(['succ']);
  });

  it('"取消" closes with "fail"', () => {
    const { f, logic } = nameLogic({});
    logic.cancel();
    expect(f.popped).toEqual(['fail']);
  });
});

describe('GroupEditLogic', () => {
  // The groups' answer is set before `ready`, because `ready` already sends the request.
  const choice = (args: object) => {
    const f = groupFakes(args as never);
    f.answers.set(GROUP_PATHS.list, list(group('g1'), group('g2')));
    const logic = new GroupEditLogic(f.deps);
    logic.init();
    logic.ready();
    return { f, logic };
  };

  // Both cases send the same request; only `old_group_id` turns the result from "add" into "move"
  // and selects the other record.
  it.each([
    [{ checkUids: [30001], from: 'only' }, 'add', 'grouping_add_people_success'],
    [
      { checkUids: [30001], old_group_id: 'g1', from: 'batch' },
      'move',
      'grouping_transfer_people_success',
    ],
  ])('%j closes with %s', async (args, result, record) => {
    const { f, logic } = choice(args);
    await flush();
    // The first group is selected by the load itself, so choosing "g2" shows that a tap replaces
    // that default.
    expect(logic.state.selectGroupId).toBe('g1');
    logic.select('g2');
    await logic.addUsers2Group();
    expect(f.sent.at(-1)).toEqual({
      call: `POST ${GROUP_PATHS.relationAdd}`,
      params: { group_id: 'g2', peer_ids: [30001] },
    });
    expect(f.popped).toEqual([result]);
    expect(f.records.at(-1)).toContain(record);
  });

  it('keeps only numeric uids; with none it says "请选择联系人" and sends nothing', async () => {
    // Neither null nor a session id made of letters can be read as a number, so the selection ends
    // up empty.
    const { f, logic } = choice({ checkUids: [null, 'kSysTemFroup'] });
    await flush();
    expect(logic.state.checkUids).toEqual([]);
    await logic.addUsers2Group();
    expect(f.toasts).toEqual(['请选择联系人']);
    // The list request is the only one: no add request follows the toast.
    expect(f.sent.map((s) => s.call)).toEqual([`GET ${GROUP_PATHS.list}`]);
  });
});

describe('ContactGroupListLogic', () => {
  const members = (...uids: number[]) =>
    ok({ user_list: uids.map((uid) => ({ nick_name: `u${uid}`, avatar: '', uid, is_online: 0 })) });

  const memberList = (first = members(1, 2)) => {
    const f = groupFakes({ group_id: 'g1', group_name: '朋友' });
    const confirms: (() => void)[] = [];
    f.answers.set(GROUP_PATHS.relationList, first);
    const logic = new ContactGroupListLogic({
      ...f.deps,
      confirm: (_t, _m, go) => void confirms.push(go),
      editRemark: async () => '新备注',
    });
    logic.init();
    logic.ready();
    return { f, logic, confirms };
  };

  // `failure` holds the server's text, which tells a failed load apart from a group that has no
  // members; both have an empty `userList`.
  it('a failed first load is a failure, not "分组内暂无用户"; the retry loads the members', async () => {
    const { f, logic } = memberList(refused('分组服务繁忙'));
    await flush();
    expect(logic.state).toMatchObject({ isLoading: false, failure: '分组服务繁忙', userList: [] });
    f.answers.set(GROUP_PATHS.relationList, members(3));
    await logic.retry();
    expect(logic.state).toMatchObject({ isLoading: false, failure: '' });
    expect(logic.state.userList.map((u) => u.uid)).toEqual([3]);
  });

  it('moving the checked members reloads once on "move" and empties the selection; a back press changes nothing', async () => {
    const { f, logic } = memberList();
    await flush();
    // Nothing is checked yet, so this tap gives the toast and opens no page.
    logic.onMoveTap();
    expect(f.toasts).toEqual(['请选择联系人']);
    logic.toggleBatch();
    logic.onCheck(true, 2);
    // Results for the next two page openings: undefined stands for a back press, "move" for a
    // finished move.
    f.pushResults.push(undefined, 'move');
    await logic.onMoveTap();
    // The back press kept the selection, so the user can start the move again without checking the
    // member anew.
    expect(logic.state.checkUids).toEqual([2]);
    // Set only now, so a list holding just member 1 proves that the reload took place after the
    // move.
    f.answers.set(GROUP_PATHS.relationList, members(1));
    await logic.onMoveTap();
    await flush();
    expect(f.pushed.at(-1)).toEqual({
      route: '/group_edit_list',
      args: { checkUids: [2], old_group_id: 'g1', from: 'batch' },
    });
    expect(logic.state.checkUids).toEqual([]);
    expect(logic.state.userList.map((u) => u.uid)).toEqual([1]);
  });

  it('removes after the confirmation, reloads and keeps no mark; a remark renames the row at once', async () => {
    const { f, logic, confirms } = memberList();
    await flush();
    logic.onCheck(true, 1);
    logic.onRemoveTap();
    // The request goes out from the confirm callback, so it has to be run by hand here.
    confirms[0]!();
    await flush();
    expect(f.sent.find((s) => s.call === `POST ${GROUP_PATHS.relationDelete}`)?.params).toEqual({
      group_id: 'g1',
      peer_ids: [1],
    });
    expect(logic.state.checkUids).toEqual([]);
    // No new answer is set for the list: member 2 is still there from the reload, and the new name
    // comes straight from the dialog's result.
    await logic.editRemark(2);
    expect(logic.state.userList.find((u) => u.uid === 2)?.nickName).toBe('新备注');
  });

  it('a first load that fails ends its spinner', async () => {
    // A refusal without a text of its own must end loading as well.
    const { logic } = memberList(refused());
    await flush();
    expect(logic.state).toMatchObject({ isLoading: false, userList: [] });
  });
});
