/*
 * Decides which tools the more panel offers and in what order, then cuts them into pages.
 * getActions builds the full set of tools around the caller's callbacks and picks from it, by a
 * fixed list or by the configured ids. Each call builds new items and nothing is kept between
 * calls, so the result depends only on the arguments.
 */
import baogao from '../assets/app/im/im_tool_icon_baogao.svg';
import courseRec from '../assets/app/im/im_tool_icon_course_rec.svg';
import img from '../assets/app/im/im_tool_icon_img.svg';
import inviteAppointment from '../assets/app/im/im_tool_icon_invite_appointment.svg';
import qiuzhu from '../assets/app/im/im_tool_icon_qiuzhu.svg';
import quanyi from '../assets/app/im/im_tool_icon_quanyi.svg';
import topic from '../assets/app/im/im_tool_icon_topic.svg';
import xiadan from '../assets/app/im/im_tool_icon_xiadan.svg';
import yuyin from '../assets/app/im/im_tool_icon_yuyin.svg';
import zh from '../assets/app/im/im_tool_icon_zh.svg';

/** One tool of the more panel. */
export interface RQActionItem {
  readonly icon: string;
  /**
   * When it is absent the panel shows an empty text and uses the icon as the row's key.
   */
  readonly label?: string;
  readonly onTap: () => void;
}

/** What the tools call (the input bar's and the chat screen's actions). */
export interface MorePanelActions {
  /**
   * Some of these are handed on as bare functions and later called on the tool item, so an
   * implementation must not rely on "this".
   */
  readonly onOrderTap: () => void;
  readonly onPictureTap: () => void;
  readonly onVoiceCallTap: () => void;
  readonly onHotlineTap: () => void;
  readonly onInviteOrderTap: () => void;
  /** Called with an action id. */
  readonly onActionTap: (id: string) => void;
}

/**
 * Only the two calls used here, so a test can pass plain functions that record the text.
 */
export interface MoreActionsLog {
  info(text: string): void;
  warn(text: string): void;
}

/**
 * Both the step and the slice length in morePages; it must stay above zero or the loop there would
 * not advance.
 */
export const MORE_PER_PAGE = 8;

/** The tools by getter name. */
export function moreTools(a: MorePanelActions, log: MoreActionsLog) {
  return {
    orderListItem: {
      icon: zh,
      label: '查看订单',
      onTap: () => {
        log.info('订单----');
        a.onOrderTap();
      },
    },
    imageItem: { icon: img, label: '图片', onTap: a.onPictureTap },
    voiceCallItem: { icon: yuyin, label: '语音通话', onTap: a.onVoiceCallTap },
    shareReportItem: {
      icon: baogao,
      label: '分享测评报告',
      onTap: () => a.onActionTap('my_report'),
    },
    sendTopicItem: {
      icon: topic,
      label: '发提问记录',
      onTap: () => a.onActionTap('im_topic_send'),
    },
    qiuzhuItem: { icon: qiuzhu, label: '求助热线', onTap: a.onHotlineTap },
    inviteOrderItem: { icon: xiadan, label: '邀请下单', onTap: a.onInviteOrderTap },
    inviteAppointmentItem: {
      icon: inviteAppointment,
      label: '邀请预约',
      onTap: () => a.onActionTap('invite_appointment'),
    },
    courseRecItem: {
      icon: courseRec,
      label: '推荐课程',
      onTap: () => a.onActionTap('course_recommend'),
    },
    evalRecItem: {
      icon: baogao,
      label: '推荐心理测评',
      onTap: () => a.onActionTap('evaluation_recommand'),
    },
    givePrivilegeItem: {
      icon: quanyi,
      label: '赠送权益',
      onTap: () => a.onActionTap('im_song_quanyi'),
    },
  } satisfies Record<string, RQActionItem>;
}

/**
 * Taken from the returned object, whose exact keys "satisfies" keeps, so a wrong tool name in the
 * table below fails to compile.
 */
type Tools = ReturnType<typeof moreTools>;

// The server's button ids and the tools they select.
const CONFIGURED: Readonly<Record<string, keyof Tools>> = {
  order_list: 'orderListItem',
  picture: 'imageItem',
  share_measure_report: 'shareReportItem',
  hotline: 'qiuzhuItem',
  invite_order: 'inviteOrderItem',
  invite_appointment: 'inviteAppointmentItem',
  recommend_course: 'courseRecItem',
  recommend_measure: 'evalRecItem',
  give_bag: 'givePrivilegeItem',
};

/** The tools for the signed-in user's type: fixed for customers, configured for counsellors. */
export function getActions(
  userType: number,
  buttonIds: readonly string[],
  actions: MorePanelActions,
  log: MoreActionsLog,
): RQActionItem[] {
  const t = moreTools(actions, log);
  if (userType === 1) {
    return [t.orderListItem, t.imageItem, t.voiceCallItem, t.shareReportItem, t.sendTopicItem];
  }
  // A type other than 1 or 2 gets no tools, whatever ids come with it.
  if (userType !== 2) return [];
  // The default set stands in only for an empty list. A list holding nothing but unknown ids gives
  // an empty result, not these defaults.
  if (buttonIds.length === 0) {
    return [
      t.orderListItem,
      t.imageItem,
      t.qiuzhuItem,
      t.inviteOrderItem,
      t.inviteAppointmentItem,
      t.courseRecItem,
      t.evalRecItem,
      t.shareReportItem,
    ];
  }
  // The order of the ids is the order of the tools, and a repeated id gives its tool twice.
  return buttonIds.flatMap((id) => {
    // The own-property check keeps an id such as "toString" from finding a member inherited from
    // Object.prototype and passing for a configured tool.
    const key = Object.hasOwn(CONFIGURED, id) ? CONFIGURED[id] : undefined;
    if (!key) {
      log.warn(`未找到id为${id}的按钮`);
      return [];
    }
    return [t[key]];
  });
}

/** The tools split into pages of eight. */
export function morePages<T>(items: readonly T[]): T[][] {
  const pages: T[][] = [];
  // Nine items give slices 0 to 8 and 8 to 16; slice stops at the end, so the second page holds
  // one. An empty list gives no page at all.
  for (let i = 0; i < items.length; i += MORE_PER_PAGE) {
    pages.push(items.slice(i, i + MORE_PER_PAGE));
  }
  return pages;
}
