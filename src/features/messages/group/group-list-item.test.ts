/*
 * Pins down how the group and member answers are parsed: one bad entry costs only itself, while an
 * answer without its list is unusable as a whole.
 */
import { describe, expect, it } from 'vitest';
import { GroupListData, GroupUserListData } from './group-list-item';
import { group } from './group-test-kit';

describe('GroupListData.fromJson', () => {
  it('converts texts of digits, skips unreadable entries and keeps the order', () => {
    // Entry 2 lacks `online_count` and the last one has nothing but an id, so both are skipped
    // along with the null; 1 and 3 remain in order.
    const data = GroupListData.fromJson({
      group_list: [
        group('1', { total_count: '7', is_default: 1 }),
        { ...group('2'), online_count: undefined },
        null,
        group('3', { sort: 2 }),
        { group_id: 4 },
      ],
    });
    expect(data?.groupList.map((g) => [g.groupId, g.totalCount])).toEqual([
      ['1', 7],
      ['3', 0],
    ]);
  });

  it('keeps the first of a repeated group_id and warns once', () => {
    const warnings: string[] = [];
    const data = GroupListData.fromJson(
      {
        group_list: [
          group('5', { title: 'a' }),
          group('5', { title: 'b' }),
          { ...group('6'), group_id: 6 },
        ],
      },
      (w) => warnings.push(w),
    );
    // The numeric id 6 is read as the text "6", and of the two entries with id 5 the title "a"
    // survives.
    expect(data?.groupList.map((g) => [g.rowKey, g.title])).toEqual([
      ['5', 'a'],
      ['6', '组6'],
    ]);
    expect(warnings).toHaveLength(1);
  });

  it.each([[{}], [{ group_list: 'x' }], [null]])('is unusable without a list: %j', (data) => {
    expect(GroupListData.fromJson(data)).toBeUndefined();
  });
});

describe('GroupUserListData.fromJson', () => {
  const member = (fields: Record<string, unknown>) => ({
    nick_name: 'n',
    avatar: 'a',
    uid: 1,
    is_online: 0,
    ...fields,
  });

  // Numbers and texts are both accepted as booleans; an unknown text such as "yes" reads false and
  // does not drop the member.
  it.each([
    [1, true],
    ['1', true],
    ['true', true],
    [0, false],
    ['0', false],
    ['false', false],
    ['yes', false],
  ])('is_online %j reads %s', (value, online) => {
    expect(
      GroupUserListData.fromJson({ user_list: [member({ is_online: value })] })?.[0]?.isOnline,
    ).toBe(online);
  });

  it('reads a numeric uid text, drops a member without nick_name, fails without user_list', () => {
    const users = GroupUserListData.fromJson({
      user_list: [member({ uid: '30001' }), member({ nick_name: undefined, uid: 2 }), null],
    });
    expect(users?.map((u) => u.uid)).toEqual([30001]);
    // An empty list is a valid, empty group, unlike the missing list in the next check.
    expect(GroupUserListData.fromJson({ user_list: [] })).toEqual([]);
    expect(GroupUserListData.fromJson({})).toBeUndefined();
  });
});
