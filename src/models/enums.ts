/*
 * Declares the enumerations that records, requests and screens share. The wire-coded ones pair
 * each member with an integer or a text, while the plain ones number their members by position.
 * Members are frozen single objects, so callers compare them by identity, and `lookup` turns raw
 * data into these same objects. `PayChannel` and `MainTabItem` each wrap a private enumeration to
 * add functions while reusing its members.
 */
import { plainEnum, wireEnum, type MemberOf } from './enum';

// Wire-coded enumerations. Members are listed in declared order; the record
// readers look JSON values up in each one's value table.

export const UserType = wireEnum('UserType', { none: 0, C: 1, B: 2 });
/**
 * The union of the members, under the same name as the constant, so one import serves as value and
 * as annotation. It holds member objects, not raw codes: assigning 1 to it does not compile. The
 * pairs below work the same way.
 */
export type UserType = MemberOf<typeof UserType>;

export const Gender = wireEnum('Gender', { none: 0, male: 1, female: 2, secret: 3 });
export type Gender = MemberOf<typeof Gender>;

export const MaritalType = wireEnum('MaritalType', {
  none: 0,
  notMarried: 1,
  married: 2,
  marriedAndParent: 3,
  secrecy: 4,
});
export type MaritalType = MemberOf<typeof MaritalType>;

export const WorkStatus = wireEnum('WorkStatus', { none: 0, resting: 1, working: 2 });
export type WorkStatus = MemberOf<typeof WorkStatus>;

export const ServiceStatus = wireEnum('ServiceStatus', { none: 0, serviceable: 1, serving: 2 });
export type ServiceStatus = MemberOf<typeof ServiceStatus>;

export const FilterChooseType = wireEnum('FilterChooseType', {
  none: 0,
  radio: 1,
  multi: 2,
  slide: 3,
});
export type FilterChooseType = MemberOf<typeof FilterChooseType>;

export const LastMsgStatus = wireEnum('LastMsgStatus', { none: '', self: 'self', peer: 'peer' });
export type LastMsgStatus = MemberOf<typeof LastMsgStatus>;

export const ServicePrivilegeStatus = wireEnum('ServicePrivilegeStatus', { none: 0, has: 1 });
export type ServicePrivilegeStatus = MemberOf<typeof ServicePrivilegeStatus>;

/**
 * Each code is one complete state. A mutual follow reads as `both`, so a comparison with
 * `followed` alone is false for it.
 */
export const FollowStatus = wireEnum('FollowStatus', {
  none: 0,
  followed: 1,
  beFollowed: 2,
  both: 3,
});
export type FollowStatus = MemberOf<typeof FollowStatus>;

/**
 * Both `read` (1) and `unread` (2) are truthy codes, so compare members instead of testing the
 * value as a boolean.
 */
export const MsgUnreadStatus = wireEnum('MsgUnreadStatus', { none: 0, read: 1, unread: 2 });
export type MsgUnreadStatus = MemberOf<typeof MsgUnreadStatus>;

/**
 * `CourseInfo` treats `wechatOfficial` as its offline kind. It reads this field strictly, so a
 * code outside 0 to 2 fails the whole course.
 */
export const CourseType = wireEnum('CourseType', { none: 0, online: 1, wechatOfficial: 2 });
export type CourseType = MemberOf<typeof CourseType>;

/**
 * Courses and lessons read this strictly too: a new media code must be added here before records
 * carrying it can be read.
 */
export const CourseResourceType = wireEnum('CourseResourseType', { none: 0, video: 1, audio: 2 });
export type CourseResourceType = MemberOf<typeof CourseResourceType>;

/**
 * `none` (0) and `no` (2) are separate members, so a check for one does not cover the other.
 */
export const AppointmentStatus = wireEnum('AppointmentStatus', { none: 0, has: 1, no: 2 });
export type AppointmentStatus = MemberOf<typeof AppointmentStatus>;

export const EditAppointmentStatus = wireEnum('EditAppointmentStatus', {
  none: 0,
  enable: 1,
  disable: 2,
});
export type EditAppointmentStatus = MemberOf<typeof EditAppointmentStatus>;

export const AppointmentRepeatType = wireEnum('AppointmentRepeatType', {
  none: 0,
  only: 1,
  week: 2,
});
export type AppointmentRepeatType = MemberOf<typeof AppointmentRepeatType>;

/**
 * The wire text of `mainTab` is `main_tab`. The reader matches wire values, so the text `mainTab`
 * is not recognised.
 */
export const AppstoreReviewShowTiming = wireEnum('AppstoreReviewShowTiming', {
  none: '',
  immediately: 'immediately',
  mainTab: 'main_tab',
});
export type AppstoreReviewShowTiming = MemberOf<typeof AppstoreReviewShowTiming>;

/**
 * Stays private; the exported object below adds `fromString` to these members.
 */
const payChannel = wireEnum('PayChannel', {
  none: '',
  weixin: 'weixin',
  alipay: 'alipay',
  virtualCoin: 'virtual_coin',
});
/**
 * The spread copies references, so `PayChannel.alipay` is the very object that `lookup` returns.
 * The copied functions keep working here because they use the enclosing member list and not
 * `this`.
 */
export const PayChannel = Object.freeze({
  ...payChannel,
  lookup: payChannel.lookup,
  byName: payChannel.byName,
  /** The first member whose wire value equals `text`; no match gives `none`. */
  fromString(text: string): PayChannel {
    // The match is exact, including case: "weixin" finds its member, while "WEIXIN" finds nothing
    // and gives `none`.
    return payChannel.lookup(text) ?? payChannel.none;
  },
});
/**
 * Taken from the private enumeration and not from the object above, whose `fromString` signature
 * itself refers to this type.
 */
export type PayChannel = MemberOf<typeof payChannel>;

export const ProductGroupType = wireEnum('ProductGroupType', { none: 0, text: 1, voice: 2 });
export type ProductGroupType = MemberOf<typeof ProductGroupType>;

export const PackageType = wireEnum('PackageType', {
  none: '',
  normal: 'normal',
  discount: 'discount',
  personal: 'personal',
  multiTrial: 'multi_trial',
  appointment: 'appointment',
  infinite: 'infinite',
});
export type PackageType = MemberOf<typeof PackageType>;

/**
 * `text` and `voice` have the same codes as in `ProductGroupType` but are different objects, so
 * comparing members across the two enumerations is false even when the codes agree.
 */
export const ProductType = wireEnum('ProductType', {
  none: 0,
  text: 1,
  voice: 2,
  paidQuestion: 3,
  measure: 4,
  course: 5,
});
export type ProductType = MemberOf<typeof ProductType>;

export const AccountAuthType = wireEnum('AccountAuthType', {
  none: '',
  phone: 'phone',
  wechat: 'wechat',
  apple: 'apple',
});
export type AccountAuthType = MemberOf<typeof AccountAuthType>;

export const ShareType = wireEnum('ShareType', {
  none: '',
  image: 'image',
  text: 'text',
  link: 'link',
});
export type ShareType = MemberOf<typeof ShareType>;

// Not read from records: the wire value is the "login_way" of sign-in tracking.
export const LoginWay = wireEnum('LoginWay', {
  smsPhone: 'sms_phone',
  quickPhone: 'quick_phone',
  wechat: 'wechat',
});
export type LoginWay = MemberOf<typeof LoginWay>;

// Written as "source" of the course-share request body.
export const ShareCourseSource = wireEnum('ShareCourseSource', { recommend: 30, share: 31 });
export type ShareCourseSource = MemberOf<typeof ShareCourseSource>;

// Index 0 is a placeholder the app never selects, so wechat stays at 1.
export const SharePlatform = wireEnum('SharePlatform', {
  unused: 'unused',
  wechat: 'wechat',
  wechatMoment: 'moment',
});
export type SharePlatform = MemberOf<typeof SharePlatform>;

// Main tab bar items (no wire value).
const mainTabItem = plainEnum('MainTabItem', [
  'home',
  'package',
  'qaList',
  'chatList',
  'mine',
  'follow',
] as const);
/**
 * Server tab names and the items they select; `ask` and `chat` are the two that differ from the
 * item names. The table is searched in both directions, and the reverse search takes the first
 * match, so keep one name per item.
 */
const defaultTabNames: Readonly<Record<string, MainTabItem>> = {
  home: mainTabItem.home,
  package: mainTabItem.package,
  ask: mainTabItem.qaList,
  chat: mainTabItem.chatList,
  mine: mainTabItem.mine,
  follow: mainTabItem.follow,
};
/**
 * The items are the same objects as in the private enumeration, so the identity comparisons below
 * hold for items taken from either.
 */
export const MainTabItem = Object.freeze({
  ...mainTabItem,
  byName: mainTabItem.byName,
  /** Tab label; the package tab's title comes from the server's tab configuration. */
  label(item: MainTabItem, packageTitle = ''): string {
    // Cases compare by identity: a look-alike object with the same name would end in the default
    // branch.
    switch (item) {
      case mainTabItem.home:
        return '首页';
      case mainTabItem.package:
        // The one label not fixed here; a caller that passes no title gets the parameter's
        // default.
        return packageTitle;
      case mainTabItem.qaList:
        return '问答';
      case mainTabItem.chatList:
        return '消息';
      case mainTabItem.mine:
        return '我的';
      // Reached by `follow`, the one item without a case. An item added to the enumeration would
      // also get this label until it has its own case.
      default:
        return '回访';
    }
  },
  /** The name the server's tab configuration uses for a tab. */
  defaultTabName(item: MainTabItem): string {
    // For example, `chatList` gives "chat". All six items have an entry, so the fallback serves
    // only a value from outside the enumeration.
    return Object.keys(defaultTabNames).find((k) => defaultTabNames[k] === item) ?? 'home';
  },
  /** The tab the server's default-tab name selects; unknown names select home. */
  fromDefaultTabName(name: string): MainTabItem {
    // The own-key check keeps inherited names out: plain indexing with "toString" would return a
    // function instead of a tab. It also justifies the non-null assertion.
    return Object.hasOwn(defaultTabNames, name) ? defaultTabNames[name]! : mainTabItem.home;
  },
  // Leaves out `follow`. Positions in this bar happen to equal the item indexes, which does not
  // hold for the counselor bar.
  customerBar(): readonly MainTabItem[] {
    return [
      mainTabItem.home,
      mainTabItem.package,
      mainTabItem.qaList,
      mainTabItem.chatList,
      mainTabItem.mine,
    ];
  },
  // Leaves out `package` and puts `follow` third although its index is 5. Turn a bar position into
  // an item through this array, not through `index`.
  counselorBar(): readonly MainTabItem[] {
    return [
      mainTabItem.home,
      mainTabItem.qaList,
      mainTabItem.follow,
      mainTabItem.chatList,
      mainTabItem.mine,
    ];
  },
});
export type MainTabItem = MemberOf<typeof mainTabItem>;

// Enumerations of screens and widgets (no wire value).
export const ContentNavTab = plainEnum('ContentNavTab', [
  'introduce',
  'specialty',
  'userComment',
  'userTopic',
] as const);
export type ContentNavTab = MemberOf<typeof ContentNavTab>;

export const UserSectionHeaderType = plainEnum('UserSectionHeaderType', [
  'comment',
  'package',
  'topic',
] as const);
export type UserSectionHeaderType = MemberOf<typeof UserSectionHeaderType>;

/**
 * The position is both `index` and `value`, from `none` at 0 to `sort` at 4, so inserting a name
 * renumbers those after it.
 */
export const FilterTab = plainEnum('FilterTab', [
  'none',
  'beset',
  'price',
  'more',
  'sort',
] as const);
export type FilterTab = MemberOf<typeof FilterTab>;

/**
 * Keyed by the union of tab names, so a tab added without a label fails to compile. Index it with
 * `tab.name`: the member itself would become a key such as "FilterTab.price".
 */
export const FilterTabLabel: Readonly<Record<FilterTab['name'], string>> = {
  none: '',
  beset: '困扰',
  price: '价格',
  more: '更多',
  sort: '排序',
};

export const CourseDetailTab = plainEnum('CourseDetailTab', ['introduce', 'chapter'] as const);
export type CourseDetailTab = MemberOf<typeof CourseDetailTab>;

export const MyCourseTab = plainEnum('MyCourseTab', ['history', 'bought'] as const);
export type MyCourseTab = MemberOf<typeof MyCourseTab>;

export const PackageContentTab = plainEnum('PackageContentTab', ['package', 'course'] as const);
export type PackageContentTab = MemberOf<typeof PackageContentTab>;

/**
 * Complete by type as well: each tab name must have a label.
 */
export const PackageContentTabLabel: Readonly<Record<PackageContentTab['name'], string>> = {
  package: '套餐',
  course: '课程',
};

export const HVReportBlackType = plainEnum('HVReportBlackType', ['follow', 'black'] as const);
export type HVReportBlackType = MemberOf<typeof HVReportBlackType>;

export const CircleAudioPlayerSource = plainEnum('CircleAudioPlayerSource', [
  'homeList',
  'topicList',
  'userTopicList',
  'chatCard',
  'user',
] as const);
export type CircleAudioPlayerSource = MemberOf<typeof CircleAudioPlayerSource>;

export const ReorderableItemState = plainEnum('ReorderableItemState', [
  'normal',
  'placeholder',
  'dragProxy',
  'dragProxyFinished',
] as const);
export type ReorderableItemState = MemberOf<typeof ReorderableItemState>;

/**
 * These names are capitalised and `byName` is case-sensitive, so "length" finds nothing.
 */
export const TrimMode = plainEnum('TrimMode', ['Length', 'Line'] as const);
export type TrimMode = MemberOf<typeof TrimMode>;

export const Shape = plainEnum('Shape', ['square'] as const);
export type Shape = MemberOf<typeof Shape>;

export const TypeInput = plainEnum('TypeInput', ['INPUT'] as const);
export type TypeInput = MemberOf<typeof TypeInput>;
