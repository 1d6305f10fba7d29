import { describe, expect, it } from 'vitest';
import { FilterChooseType, ServiceStatus, UserType, WorkStatus } from '../../enums';
import { StatusTag } from '../../recommend/status-tag';
import { ModelReadError, readModel, type Model } from '../../model';
import { BannersData } from './banners-data';
import { BottleListData } from './bottle-list-data';
import { CounselorCustomerCountData } from './counselor-customer-count-data';
import { CounselorStatData } from './counselor-stat-data';
import { CounselorTodoData } from './counselor-todo-data';
import { CounselorUpholdData } from './counselor-uphold-data';
import { GetSearchRecordData } from './get-search-record-data';
import { HomeFilterConditionData } from './home-filter-condition-data';
import { MyCounselorsData } from './my-counselors-data';
import { SearchHintData } from './search-hint-data';
import { SearchPreviewData } from './search-preview-data';
import { SearchRespData } from './search-resp-data';
import { UpholdItemData } from './uphold-item-data';
import { VisitData } from './visit-data';

// Read and write back; JSON.stringify also compares the key order at every level.
function roundTrip<T>(model: Model<T>, fixture: Record<string, unknown>): T {
  const value = model.fromJson(fixture);
  expect(JSON.stringify(model.toJson(value))).toBe(JSON.stringify(fixture));
  return value;
}

const times = <T>(n: number, make: (i: number) => T): T[] =>
  Array.from({ length: n }, (_, i) => make(i));

const nicknames = ['小雨', '阿杰', '晚风', '青柠', '木木'];

const profile = (i: number, userType = 1) => ({
  uid: 10000 + i,
  user_type: userType,
  nickname: nicknames[i % nicknames.length],
  gender: (i % 3) + 1,
  avatar: `https://img.example.cn/a/${10000 + i}.png`,
  marital_type: i % 5,
});

const onlineTag = { text: '在线', text_color: '#FFFFFF', bg_color: '#3CA23E' };

const recItem = (i: number) => ({
  user_profile: profile(i, 2),
  introduce: '擅长情感关系修复、婚姻家庭与亲子沟通',
  aptitude: '国家二级心理咨询师',
  remark: i === 0 ? '林老师' : '',
  cost: {
    original_price: '99',
    current_price: '69',
    unit: '元/次',
    special_price_info: {
      has_special_price: i % 2 === 0,
      special_price_text: '新客特惠',
      special_price_expire_text: '今日23:59截止',
      purchase_special_text: '立即抢购',
    },
  },
  tags: ['情感困扰', '婚姻家庭'],
  status_tag: onlineTag,
  counselor_tag: {
    home_tag: 'https://img.example.cn/t/home.png',
    personal_tag: 'https://img.example.cn/t/personal.png',
    chat_tag: '',
  },
  service_quality: [{ text: '98%', unit: '', description: '好评率' }],
  review_list: [
    {
      review_id: 900 + i,
      uid: 10086,
      nickname: '匿名用户',
      avatar: '',
      desc: '3天前',
      content: '老师很耐心，听完心里轻松多了。',
    },
  ],
  rec_token: `rt_${i}`,
  accuracy: '95%',
  work_status: 2,
  service_status: 1,
  audio_info: { audio_url: `https://media.example.cn/intro/${i}.aac`, audio_duration: 45 },
  match_words: ['情感'],
});

const banner = (i: number) => ({
  id: i + 1,
  image_url: `https://img.example.cn/b/${i + 1}.jpg`,
  link_url: `app://course/${i + 1}`,
});

const quickLink = (i: number) => ({
  id: i === 19 ? -1 : i + 1,
  text: i === 19 ? '' : '心理测评',
  image_url: 'ic_quick_test',
  link_url: 'app://tests',
  tips: i === 0 ? '新' : '',
});

const visit = (i: number) => ({
  user_profile: profile(i),
  remark: '',
  last_active_time: 1718000000 + i * 60,
  visit_count: i + 1,
  unread: i < 3,
  visit_type: 'profile',
  tag: { text: '新客', text_color: '#FF6800', bg_color: '#FFF1E6' },
  tip: onlineTag,
});

const bottle = (i: number) => ({
  bottle_id: 500 + i,
  user_profile: profile(i),
  remark: '',
  bottle_time: '昨天 21:30',
  unread: i % 2 === 0,
  sub_title: '最近总是睡不好',
  bottle_content: '工作压力很大，晚上总是失眠，想找人聊聊。',
  bottle_tags: ['失眠', '职场压力'],
});

const upholdItem = (i: number) => ({
  user_profile: profile(i),
  remark: i % 4 === 0 ? '老客户' : '',
  status_list: [
    { title: '已回访', value: i % 2 === 0 },
    { title: '已评价', value: false },
  ],
});

const upholdFilters = [
  { condition_id: 'not_visited', condition_title: '未回访', is_select: true },
  { condition_id: 'not_reviewed', condition_title: '未评价', is_select: false },
];

const besetGroup = (i: number) => ({
  id: i + 1,
  name: '情感困扰',
  tags: [
    { id: 100 + i, name: '失恋' },
    { id: 200 + i, name: '异地恋' },
  ],
});

const besetCondition = { condition_id: 'beset', groups: times(20, besetGroup) };

const priceCondition = {
  condition_id: 'price',
  price_tag_info: {
    name: '价格区间',
    tags: [
      { name: '50元以下', min_value: 0, max_value: 5000 },
      { name: '50-100元', min_value: 5000, max_value: 10000 },
    ],
  },
  price_select_info: {
    name: '自定义价格',
    min_value: 0,
    max_value: 50000,
    default_min_value: 0,
    default_max_value: 20000,
  },
};

const moreCondition = (i: number) => ({
  condition_id: `more_${i}`,
  choose_type: (i % 3) + 1,
  choose_max: 3,
  name: '咨询师性别',
  tags: ['男', '女'],
  default_choose_tags: [],
  min_value: 0,
  max_value: 0,
  default_min_value: 0,
  default_max_value: 0,
});

const statItem = (i: number) => ({
  title: '咨询人数',
  value: String(100 + i),
  change: '+12%',
  change_type: i % 3,
  show_help: true,
  help_text: '近7日内有效咨询的人数',
});

const filterData = {
  beset_condition: besetCondition,
  price_condition: priceCondition,
  more_conditions: times(20, moreCondition),
  sort_conditions: times(20, (i) => ({
    condition_id: `sort_${i}`,
    name: '综合排序',
    is_default: i === 0,
  })),
  quick_filters: times(20, (i) => ({ filter_id: `qf_${i}`, name: '在线' })),
};

describe('home payloads read and write back unchanged', () => {
  const cases: [string, Model<unknown>, Record<string, unknown>][] = [
    [
      'BannersData',
      BannersData,
      {
        banners: times(20, banner),
        home_banners: times(20, banner),
        quick_link: times(20, quickLink),
      },
    ],
    [
      'MyCounselorsData',
      MyCounselorsData,
      {
        title: '我的咨询师',
        counselors: times(20, (i) => ({ user_profile: profile(i, 2), status_tag: onlineTag })),
        show: true,
      },
    ],
    ['SearchHintData', SearchHintData, { placeholder_info: { text: '搜索倾听师、困扰' } }],
    ['HomeFilterConditionData', HomeFilterConditionData, filterData],
    [
      'SearchPreviewData',
      SearchPreviewData,
      {
        search_hot_words: times(20, (i) => `热词${i}`),
        search_records: ['失眠', '婚姻'],
        rec_counselors: times(20, recItem),
      },
    ],
    [
      'SearchRespData',
      SearchRespData,
      { search_counselors: times(20, recItem), rec_counselors: times(20, recItem) },
    ],
    ['GetSearchRecordData', GetSearchRecordData, { records: times(20, (i) => `搜索记录${i}`) }],
    [
      'CounselorStatData',
      CounselorStatData,
      {
        summary: { title: '数据概览', tabs: [{ tab_name: '近7日', items: times(20, statItem) }] },
        service_stats: {
          title: '服务数据',
          tabs: [
            {
              tab_name: '文字服务',
              sub_tabs: [{ tab_name: '今日', items: times(20, statItem) }],
            },
          ],
        },
      },
    ],
    [
      'CounselorTodoData',
      CounselorTodoData,
      {
        title: '待办事项',
        list: times(20, (i) => ({
          id: `todo_${i}`,
          title: '打招呼',
          sub_title: '向新来访者问好',
          toast_info: { show: true, content: '主动问候更容易获得咨询' },
        })),
      },
    ],
    [
      'VisitData',
      VisitData,
      {
        has_more: true,
        next_page_token: 'pt_20',
        list: times(20, visit),
        limit: false,
        unread_num: 3,
      },
    ],
    [
      'BottleListData',
      BottleListData,
      { has_more: true, next_page_token: 'pt_20', list: times(20, bottle), unread_num: 10 },
    ],
    [
      'CounselorUpholdData',
      CounselorUpholdData,
      {
        has_more: false,
        next_page_token: '',
        list: times(20, upholdItem),
        filter_conditions: upholdFilters,
        task_select_condition_ids: ['not_visited'],
        total_count: 128,
      },
    ],
    ['UpholdItemData', UpholdItemData, { uphold_item: upholdItem(0) }],
    [
      'CounselorCustomerCountData',
      CounselorCustomerCountData,
      { not_repurchase_count: 36, repurchase_count: 12, count: 7 },
    ],
  ];

  it.each(cases)('%s', (_name, model, fixture) => {
    roundTrip(model, fixture);
  });

  it('reads the nested records of full lists', () => {
    const search = SearchRespData.fromJson({ search_counselors: times(20, recItem) });
    expect(search.searchCounselors).toHaveLength(20);
    expect(search.searchCounselors[0]?.displayName).toBe('林老师');
    expect(search.searchCounselors[19]?.workStatus).toBe(WorkStatus.working);
    expect(search.searchCounselors[19]?.serviceStatus).toBe(ServiceStatus.serviceable);
    expect(search.recCounselors).toEqual([]);

    const filters = HomeFilterConditionData.fromJson(filterData);
    expect(filters.moreConditions[1]?.chooseType).toBe(FilterChooseType.multi);
    expect(filters.priceCondition.priceSelectInfo.defaultMaxValue).toBe(20000);

    const page = VisitData.fromJson({ list: times(20, visit) });
    expect(page.list[19]?.userProfile.userType).toBe(UserType.C);
  });
});

describe('paged lists', () => {
  it.each([
    ['VisitData', VisitData, ['has_more', 'next_page_token', 'list', 'limit', 'unread_num']],
    ['BottleListData', BottleListData, ['has_more', 'next_page_token', 'list', 'unread_num']],
    [
      'CounselorUpholdData',
      CounselorUpholdData,
      [
        'has_more',
        'next_page_token',
        'list',
        'filter_conditions',
        'task_select_condition_ids',
        'total_count',
      ],
    ],
  ] as [string, Model<unknown>, string[]][])(
    '%s writes its keys in order and defaults to a last, empty page',
    (_name, model, keys) => {
      const written = model.toJson(model.fromJson({}));
      expect(Object.keys(written)).toEqual(keys);
      expect(written).toMatchObject({ has_more: false, next_page_token: '', list: [] });
    },
  );

  it('reads the token of the next page', () => {
    const page = BottleListData.fromJson({ has_more: true, next_page_token: 'pt_40' });
    expect([page.hasMore, page.nextPageToken]).toEqual([true, 'pt_40']);
  });

  it.each([
    [3.0, 3],
    [3.7, 3],
  ])('CounselorUpholdData reads a total of %d as %i', (total, expected) => {
    expect(CounselorUpholdData.fromJson({ total_count: total }).totalCount).toBe(expected);
  });
});

describe('home payload rules', () => {
  it.each([
    ['{}', {}, false],
    [
      'one troubles group and nothing else',
      { beset_condition: { condition_id: 'beset', groups: [besetGroup(0)] } },
      true,
    ],
    [
      'everything but troubles groups',
      { ...filterData, beset_condition: { condition_id: 'beset', groups: [] } },
      false,
    ],
    ['the full menus', filterData, true],
  ])('HomeFilterConditionData with %s is not empty: %s', (_name, json, notEmpty) => {
    expect(HomeFilterConditionData.fromJson(json).isNotEmpty).toBe(notEmpty);
  });

  const counselor = { user_profile: profile(0, 2), status_tag: onlineTag };
  it.each([
    ['{"show": true} alone', { show: true }, false],
    ['counsellors not to be shown', { show: false, counselors: [counselor] }, false],
    ['counsellors to be shown', { show: true, counselors: [counselor] }, true],
  ])('MyCounselorsData with %s is shown: %s', (_name, json, shown) => {
    expect(MyCounselorsData.fromJson(json).isShown).toBe(shown);
  });

  it('gives a counsellor without a status an empty label that is not shown', () => {
    const c = MyCounselorsData.fromJson({ counselors: [{ user_profile: profile(0, 2) }] })
      .counselors[0];
    expect(c?.statusTag).toBe(StatusTag.defaultValue);
    expect(c?.statusTag.isShown).toBe(false);
  });

  it('gives an absent refreshed entry the empty customer', () => {
    expect(UpholdItemData.toJson(UpholdItemData.fromJson({ uphold_item: null }))).toEqual({
      uphold_item: {
        user_profile: {
          uid: 0,
          user_type: 0,
          nickname: '',
          gender: 0,
          avatar: '',
          marital_type: 0,
        },
        remark: '',
        status_list: [],
      },
    });
  });
});

describe('wrong JSON types fail the whole payload', () => {
  const failures: [string, Model<unknown>, unknown, string][] = [
    ['a null visitor', VisitData, { list: [visit(0), null] }, 'list[1]'],
    [
      'a uid as text deep in a page',
      VisitData,
      { list: [visit(0), { ...visit(1), user_profile: { uid: '10001' } }] },
      'list[1].user_profile.uid',
    ],
    ['"has_more" as 1', BottleListData, { has_more: 1 }, 'has_more'],
    ['a numeric page token', CounselorUpholdData, { next_page_token: 2 }, 'next_page_token'],
    [
      'a condition id as a number',
      CounselorUpholdData,
      { task_select_condition_ids: [1] },
      'task_select_condition_ids[0]',
    ],
    ['a count as text', CounselorCustomerCountData, { count: '7' }, 'count'],
    [
      'the troubles menu as a list',
      HomeFilterConditionData,
      { beset_condition: [] },
      'beset_condition',
    ],
    ['a null search record', GetSearchRecordData, { records: ['失眠', null] }, 'records[1]'],
    ['"show" as "true"', MyCounselorsData, { show: 'true' }, 'show'],
    [
      'a banner id as text',
      BannersData,
      { home_banners: [banner(0), { ...banner(1), id: '2' }] },
      'home_banners[1].id',
    ],
    ['the placeholder as text', SearchHintData, { placeholder_info: '搜索' }, 'placeholder_info'],
  ];

  it.each(failures)('%s', (_name, model, json, path) => {
    const r = readModel(model, json);
    expect(r.ok).toBe(false);
    if (!r.ok) {
      expect(r.error).toBeInstanceOf(ModelReadError);
      expect(r.error.path).toBe(path);
    }
  });
});
