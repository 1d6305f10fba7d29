/*
 * Covers the small home and workbench models as a group: reading JSON, writing it back, filling
 * defaults, failing on wrong types, and the getters computed from fields. The fixtures are nested
 * into one another: `profile` sits inside the visit, bottle and upkeep records, and `statItem`
 * cards fill both stat sections. Successful reads mostly use `fromJson`, which throws on bad
 * input, while the table of failures uses `readModel`, which returns the error so that its path
 * can be checked.
 */
import { describe, expect, it } from 'vitest';
import { CommonTag } from '../common/common-tag';
import { FilterChooseType, Gender, UserType } from '../enums';
import { ModelReadError, readModel, type Model } from '../model';
import { BannerItem, QuickLink } from './banner-item';
import { CounselorBottleItem } from './counselor-bottle-item';
import {
  CounselorStatItem,
  CounselorStatServiceStat,
  CounselorStatSummary,
} from './counselor-stat';
import {
  CounselorTodoItem,
  TodoToastInfo,
  goReadMission,
  goServiceMission,
} from './counselor-todo-item';
import {
  CounselorUpholdFilterCondition,
  CounselorUpholdItem,
  CounselorUpholdStatus,
} from './counselor-uphold-item';
import { FilterCondition } from './filter-condition';
import { PlaceholderInfo } from './placeholder-info';
import { VisitItem, VisitTag } from './visit-item';

// Read and write back; JSON.stringify also compares the key order at every level.
function roundTrip<T>(model: Model<T>, fixture: Record<string, unknown>): T {
  const value = model.fromJson(fixture);
  // A fixture must list each key of its model in the order the model writes them. A key left out
  // would be written with its default, and the two strings would differ.
  expect(JSON.stringify(model.toJson(value))).toBe(JSON.stringify(fixture));
  return value;
}

/**
 * No value here equals its field's default (0 or empty text), so a field lost on the way in or out
 * changes the result.
 */
const profile = {
  uid: 10086,
  user_type: 1,
  nickname: '小雨',
  gender: 2,
  avatar: 'https://img.example.cn/a/10086.png',
  marital_type: 1,
};

/**
 * `tag` and `tip` carry different texts and colours, so a mix-up of the two labels would show.
 */
const visit = {
  user_profile: profile,
  remark: '周三来访的小雨',
  last_active_time: 1718000000,
  visit_count: 3,
  unread: true,
  visit_type: 'profile',
  tag: { text: '新客', text_color: '#FF6800', bg_color: '#FFF1E6' },
  tip: { text: '在线', text_color: '#FFFFFF', bg_color: '#3CA23E' },
};

const statItem = (title: string, changeType: number) => ({
  title,
  value: '128',
  change: '+12%',
  change_type: changeType,
  show_help: true,
  help_text: '近7日内有效咨询的人数',
});

const summary = {
  title: '数据概览',
  tabs: [{ tab_name: '近7日', items: [statItem('咨询人数', 1), statItem('回复率', 2)] }],
};

/**
 * The second sub-tab has no cards, which also takes an empty list through the deepest level.
 */
const serviceStats = {
  title: '服务数据',
  tabs: [
    {
      tab_name: '文字服务',
      sub_tabs: [
        { tab_name: '今日', items: [statItem('服务时长', 0)] },
        { tab_name: '本月', items: [] },
      ],
    },
  ],
};

describe('home and workbench records read and write back unchanged', () => {
  // `Model<unknown>` lets models of unrelated records share one table; the cases need only reading
  // and writing, not the record's type.
  const cases: [string, Model<unknown>, Record<string, unknown>][] = [
    [
      'BannerItem',
      BannerItem,
      { id: 7, image_url: 'https://img.example.cn/b/7.jpg', link_url: 'app://course/12' },
    ],
    [
      'QuickLink',
      QuickLink,
      { id: 3, text: '心理测评', image_url: 'ic_quick_test', link_url: 'app://tests', tips: '新' },
    ],
    ['PlaceholderInfo', PlaceholderInfo, { text: '搜索倾听师、困扰' }],
    [
      'FilterCondition',
      FilterCondition,
      {
        condition_id: 'age',
        choose_type: 2,
        choose_max: 3,
        name: '年龄',
        tags: ['25岁以下', '25-35岁', '35岁以上'],
        default_choose_tags: ['25-35岁'],
        min_value: 18,
        max_value: 60,
        default_min_value: 20,
        default_max_value: 40,
      },
    ],
    [
      'CounselorTodoItem',
      CounselorTodoItem,
      {
        id: 'say_hi',
        title: '打招呼',
        sub_title: '向新来访者问好',
        toast_info: { show: true, content: '主动问候更容易获得咨询' },
      },
    ],
    ['VisitItem', VisitItem, visit],
    [
      'CounselorBottleItem',
      CounselorBottleItem,
      {
        bottle_id: 501,
        user_profile: profile,
        remark: '',
        bottle_time: '昨天 21:30',
        unread: false,
        sub_title: '最近总是睡不好',
        bottle_content: '工作压力很大，晚上总是失眠，想找人聊聊。',
        bottle_tags: ['失眠', '职场压力'],
      },
    ],
    ['CounselorStatSummary', CounselorStatSummary, summary],
    ['CounselorStatServiceStat', CounselorStatServiceStat, serviceStats],
    [
      'CounselorUpholdItem',
      CounselorUpholdItem,
      {
        user_profile: profile,
        remark: '老客户',
        status_list: [
          { title: '已回访', value: true },
          { title: '已评价', value: false },
        ],
      },
    ],
    [
      'CounselorUpholdFilterCondition',
      CounselorUpholdFilterCondition,
      { condition_id: 'not_visited', condition_title: '未回访', is_select: true },
    ],
  ];

  it.each(cases)('%s', (_name, model, fixture) => {
    roundTrip(model, fixture);
  });

  it('drops keys it does not know', () => {
    const written = VisitItem.toJson(VisitItem.fromJson({ ...visit, extra: 1 }));
    // The comparison is ordered, so it shows that `extra` is gone and also that no known key was
    // lost or moved.
    expect(Object.keys(written)).toEqual(VisitItem.keys);
  });

  it('keeps the nested records and enumerations it reads', () => {
    const v = VisitItem.fromJson(visit);
    // The codes 1 and 2 in `profile` come out as enum members, even one record down.
    expect(v.userProfile.userType).toBe(UserType.C);
    expect(v.userProfile.gender).toBe(Gender.female);
    expect(v.tip.bgColor).toBe('#3CA23E');
    const s = CounselorStatServiceStat.fromJson(serviceStats);
    // An absent entry at any of these levels gives undefined, which fails the comparison instead
    // of throwing.
    expect(s.tabs[0]?.subTabs[0]?.items[0]?.title).toBe('服务时长');
  });
});

describe('absent, null and wrong JSON types', () => {
  it('writes the defaults of an empty object, nested defaults included', () => {
    // An absent nested record becomes a full record of defaults, not null. Getters such as
    // `displayName` rely on this when they read `userProfile.nickname` without a check.
    expect(VisitItem.toJson(VisitItem.fromJson({}))).toEqual({
      user_profile: { uid: 0, user_type: 0, nickname: '', gender: 0, avatar: '', marital_type: 0 },
      remark: '',
      last_active_time: 0,
      visit_count: 0,
      unread: false,
      visit_type: '',
      tag: { text: '', text_color: '', bg_color: '' },
      tip: { text: '', text_color: '', bg_color: '' },
    });
    expect(CounselorTodoItem.toJson(CounselorTodoItem.defaultValue)).toEqual({
      id: '',
      title: '',
      sub_title: '',
      toast_info: { show: false, content: '' },
    });
  });

  it('gives a visitor without labels two empty labels that are not shown', () => {
    // `tag` is null and `tip` is absent, so this one record covers both ways of sending no label.
    const v = VisitItem.fromJson({ user_profile: profile, tag: null });
    for (const label of [v.tag, v.tip]) {
      expect(VisitTag.toJson(label)).toEqual({ text: '', text_color: '', bg_color: '' });
      expect(label.isShown).toBe(false);
    }
    // The counterpart with text in its label rules out an `isShown` that is false for everything.
    expect(VisitItem.fromJson(visit).tag.isShown).toBe(true);
  });

  it('gives a mission without a hint a hidden, empty hint', () => {
    const m = CounselorTodoItem.fromJson({ id: 'go_read' });
    // `toBe` compares identity: the absent key gives the model's shared default object, not a
    // fresh copy, so two missions without a hint hold the same one.
    expect(m.toastInfo).toBe(TodoToastInfo.defaultValue);
    expect(m.toastInfo.show).toBe(false);
    expect(m.toastInfo.content).toBe('');
  });

  it('truncates real numbers in integer fields', () => {
    // Rounding would give 2 and 13 here; truncation gives 1 and 12.
    expect(CounselorStatItem.fromJson({ change_type: 1.9 }).changeType).toBe(1);
    expect(VisitItem.fromJson({ visit_count: 12.9 }).visitCount).toBe(12);
  });

  it('reads an unknown choose type as none without failing', () => {
    expect(FilterCondition.fromJson({ choose_type: 9 }).chooseType).toBe(FilterChooseType.none);
    // The text '1' is neither converted to the code 1 nor refused. Enum fields are more lenient
    // than integer fields, where a number sent as text fails the whole read.
    expect(FilterCondition.fromJson({ choose_type: '1' }).chooseType).toBe(FilterChooseType.none);
  });

  // The last entry of a row is the path the error must carry: JSON key names joined by dots, with
  // list positions in brackets counted from 0. For example, 'bottle_tags[1]' points at the null
  // after the first text.
  const failures: [string, Model<unknown>, Record<string, unknown>, string][] = [
    ['flag as a number', VisitItem, { unread: 1 }, 'unread'],
    ['integer as a string', VisitItem, { last_active_time: '1718000000' }, 'last_active_time'],
    ['nested record as an array', VisitItem, { user_profile: [] }, 'user_profile'],
    ['text inside a nested record', VisitItem, { tag: { text: 1 } }, 'tag.text'],
    [
      'null inside a list of texts',
      CounselorBottleItem,
      { bottle_tags: ['失眠', null] },
      'bottle_tags[1]',
    ],
    ['list as an object', FilterCondition, { tags: {} }, 'tags'],
    [
      'deep in the service figures',
      CounselorStatServiceStat,
      { tabs: [{ sub_tabs: [{ items: [{ show_help: 'true' }] }] }] },
      'tabs[0].sub_tabs[0].items[0].show_help',
    ],
    ['chip flag as a number', CounselorUpholdFilterCondition, { is_select: 0 }, 'is_select'],
    ['check flag as text', CounselorUpholdStatus, { value: 'false' }, 'value'],
  ];

  it.each(failures)('fails the whole read on %s', (_name, model, json, path) => {
    const r = readModel(model, json);
    expect(r.ok).toBe(false);
    // The condition narrows the result type so that `error` can be read. It cannot hide a
    // successful read, because the expectation before it has already failed then.
    if (!r.ok) {
      expect(r.error).toBeInstanceOf(ModelReadError);
      expect(r.error.path).toBe(path);
    }
  });

  it('fails an upkeep item whose check list holds a wrong element', () => {
    // The first element is valid, so the failure comes from the 1 after it: a list with one wrong
    // element is refused as a whole, not shortened to its readable part.
    expect(() =>
      CounselorUpholdItem.fromJson({ status_list: [{ title: '已回访', value: true }, 1] }),
    ).toThrow(ModelReadError);
  });
});

describe('shared writers', () => {
  it('writes a visit tag exactly as a common tag', () => {
    const json = { text: '老客', text_color: '#333333', bg_color: '#F5F5F5', extra: true };
    // Both models read the same JSON, so a field added to just one of them breaks this comparison.
    // The key lists compared next must agree in order as well.
    expect(VisitTag.toJson(VisitTag.fromJson(json))).toEqual(
      CommonTag.toJson(CommonTag.fromJson(json)),
    );
    expect(VisitTag.keys).toEqual(CommonTag.keys);
  });

  it('writes the two stat sections under the same keys, each with its own tab kind', () => {
    // Equal keys do not make the two models interchangeable. The summary model reads the service
    // figures without an error, but it drops `sub_tabs` as an unknown key and fills the absent
    // `items` with an empty list, so the cards are lost.
    expect(CounselorStatServiceStat.keys).toEqual(CounselorStatSummary.keys);
    // The summary's tabs carry cards, the service figures' tabs carry sub-tabs.
    expect(CounselorStatSummary.toJson(CounselorStatSummary.fromJson(serviceStats))).toEqual({
      title: '服务数据',
      tabs: [{ tab_name: '文字服务', items: [] }],
    });
  });
});

describe('computed members', () => {
  // The codes 0, 3 and -1 lie on both sides of the two known ones, which shows grey to be the
  // fallback and not the colour of one particular code.
  it.each([
    [1, '#FE2A2A'],
    [2, '#3CA23E'],
    [0, '#999999'],
    [3, '#999999'],
    [-1, '#999999'],
  ])('change type %i colours the change text %s', (changeType, colour) => {
    expect(CounselorStatItem.create({ changeType }).changeColor).toBe(colour);
  });

  it.each([
    ['周三来访的小雨', '周三来访的小雨'],
    ['', '小雨'],
  ])('shows remark %j as %s', (remark, shown) => {
    // `create` takes a record's own fields, not JSON, so the profile is first read through a model
    // to get the nested record the getters expect.
    const userProfile = VisitItem.fromJson({ user_profile: profile }).userProfile;
    // The three models must agree on the shown name: the remark when it has text, otherwise the
    // nickname from `profile`.
    expect(VisitItem.create({ remark, userProfile }).displayName).toBe(shown);
    expect(CounselorBottleItem.create({ remark, userProfile }).displayName).toBe(shown);
    expect(CounselorUpholdItem.create({ remark, userProfile }).displayName).toBe(shown);
  });

  // The scheme at the start decides. Upper-case 'HTTP' still makes a web address, while the same
  // host without a scheme counts as an asset, and so does an empty icon text. The id plays no part
  // in that: -1 affects the empty cell alone.
  it.each([
    [-1, '', true, true],
    [0, 'ic_quick_test', false, true],
    [5, 'https://img.example.cn/q/5.png', false, false],
    [5, 'HTTP://img.example.cn/q/5.png', false, false],
    [5, 'img.example.cn/q/5.png', false, true],
  ])('quick link %i with icon %j: empty %s, asset %s', (id, imageUrl, empty, asset) => {
    const q = QuickLink.create({ id, imageUrl });
    expect(q.isEmptyCell).toBe(empty);
    expect(q.isAssetImage).toBe(asset);
  });

  // The getter compares enum members, so this table ties its two tag kinds to the codes 1 and 2
  // that arrive in the JSON.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, false],
  ])('condition of choose type %i is shown in "更多": %s', (code, shown) => {
    expect(FilterCondition.fromJson({ choose_type: code }).isShownInMore).toBe(shown);
  });

  it('has the two built-in missions with their texts, hints shown', () => {
    // Writing the missions out checks the fields given to `create` as `subTitle` and `toastInfo`
    // under their JSON names, together with the exact texts.
    expect([goServiceMission, goReadMission].map((m) => CounselorTodoItem.toJson(m))).toEqual([
      {
        id: 'go_service',
        title: '去服务',
        sub_title: '去服务尚未服务完的来访者',
        toast_info: { show: true, content: '可继续给来访者提供服务' },
      },
      {
        id: 'go_read',
        title: '去回复',
        sub_title: '查收来访者发送的消息',
        toast_info: { show: true, content: '查收来访者的消息' },
      },
    ]);
    // `Object.freeze` is shallow, so freezing a mission leaves its hint writable unless the hint
    // is frozen itself. The missions are shared constants, and a change to one would show wherever
    // it is used.
    expect(Object.isFrozen(goReadMission.toastInfo)).toBe(true);
  });
});
