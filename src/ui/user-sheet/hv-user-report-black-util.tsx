import { ApiManager } from '../../core/api/api-manager';
import type { Pair } from '../../core/api/api-request';
import type { BaseResp } from '../../core/api/base-resp';
import { Log } from '../../core/log/log';
import { FollowStatus } from '../../models/enums';
import type { FollowStatusData } from '../../models/payload/user/follow-status-data';
import { rqShowDialog } from '../dialog/rq-show-dialog';
import { cancelRowText, showHVListBottomSheet } from '../sheet/bottom-sheets';
import { userSheetEntries, type UserSheetPeer } from '../sheet/user-sheet-entries';
import { Toast } from '../toast/toast';
import { uiTracker } from '../track/tracker';

/** What an action of the sheet changed, told to the caller's action callback. */
export type HVReportBlackType = 'follow' | 'black';

export const FOLLOW_ROW = '关注';
export const UNFOLLOW_ROW = '取消关注';

/** The sheet's calls; the app's by default, memory ones in tests. */
export interface ReportBlackDeps {
  getFollowStatus(peerId: number): Promise<Pair<FollowStatusData>>;
  addFollow(peerId: number): Promise<BaseResp>;
  unFollow(peerId: number): Promise<BaseResp>;
  showSheet(rows: readonly string[], onSelect: (row: string) => void): void;
  toast(text: string): void;
}

const appDeps: ReportBlackDeps = {
  getFollowStatus: (peerId) => ApiManager.getFollowStatus(peerId),
  addFollow: (peerId) => ApiManager.addFollow(peerId),
  unFollow: (peerId) => ApiManager.unFollow(peerId),
  showSheet: (rows, onSelect) => void showHVListBottomSheet(rows, onSelect),
  toast: (text) => void Toast.showCenter(text),
};

/** A row that the account area adds to the sheet ("备注", "举报/投诉", "拉黑"/"取消拉黑"). */
export interface ReportBlackRow {
  /** The row's text for this peer. */
  label(peer: UserSheetPeer): Promise<string> | string;
  onSelect(label: string, context: ReportBlackContext): void;
}

/** What a row of the account area gets when it is chosen. */
export interface ReportBlackContext {
  readonly peer: UserSheetPeer;
  /** Whether a successful block also tells the app (`UserBlackedEvent`). */
  readonly isNeedPost: boolean;
  readonly onAction: (kind: HVReportBlackType) => void;
  readonly onRemark: (remark: string) => void;
}

/** The account area's rows, placed as the sheet's order says. */
export interface ReportBlackExtras {
  readonly remark?: ReportBlackRow;
  readonly report?: ReportBlackRow;
  readonly black?: ReportBlackRow;
}

export type RemarkDialog = (
  peerUid: number,
  done: (remark: string) => void,
  asDialog: boolean,
) => Promise<void>;

let deps: ReportBlackDeps = appDeps;
let extras: ReportBlackExtras = {};
let remarkDialog: RemarkDialog | undefined;

export interface ReportBlackOptions {
  /** Whether a successful block also tells the app (the account area's black row reads it). */
  readonly isNeedPost?: boolean;
  /** The stick-on-top row's text; empty for none. */
  readonly isStickTitle?: string;
  readonly stickCallback?: (title: string) => void;
}

/** The per-user action sheet and its dialogs. */
export const HVUserReportBlackUtil = {
  /** For tests: other calls; null restores the app's. */
  configure(next: Partial<ReportBlackDeps> | null): void {
    deps = next ? { ...appDeps, ...next } : appDeps;
  },

  /** The account area's rows; null takes them away. */
  setExtras(next: ReportBlackExtras | null): void {
    extras = next ?? {};
  },

  /** The remark editor; until it is set `showRemarkDialog` does nothing. */
  setRemarkDialog(next: RemarkDialog | null): void {
    remarkDialog = next ?? undefined;
  },

  /**
   * Reads the follow relation, then opens the sheet: "备注", "关注" or
   * "取消关注", the stick row, the feature entries ("价格设置",
   * "添加至分组"), "举报/投诉", the black row and "取消".
   */
  async reportBlack(
    onAction: (kind: HVReportBlackType) => void,
    onRemark: (remark: string) => void,
    nickname: string | undefined,
    peerId: number,
    { isNeedPost = true, isStickTitle = '', stickCallback }: ReportBlackOptions = {},
  ): Promise<void> {
    const peer: UserSheetPeer = { peerId, nickname: nickname ?? '' };
    const label = async (row: ReportBlackRow | undefined) =>
      row ? [await row.label(peer)] : ([] as string[]);
    const remarkRows = await label(extras.remark);
    const [resp, data] = await deps.getFollowStatus(peerId);
    const follows =
      !resp.failed &&
      (data.followStatus === FollowStatus.followed || data.followStatus === FollowStatus.both);
    const followRow = follows ? UNFOLLOW_ROW : FOLLOW_ROW;
    const entries = userSheetEntries(peer);
    const reportRows = await label(extras.report);
    const blackRows = await label(extras.black);
    const rows = [
      ...remarkRows,
      followRow,
      ...(isStickTitle === '' ? [] : [isStickTitle]),
      ...entries.map((e) => e.entry.title),
      ...reportRows,
      ...blackRows,
      cancelRowText,
    ];
    const extraOf = (row: string): ReportBlackRow | undefined => {
      if (remarkRows.includes(row)) return extras.remark;
      if (reportRows.includes(row)) return extras.report;
      if (blackRows.includes(row)) return extras.black;
      return undefined;
    };
    deps.showSheet(rows, (row) => {
      if (row === cancelRowText) return;
      const extra = extraOf(row);
      if (extra) {
        extra.onSelect(row, { peer, isNeedPost, onAction, onRemark });
        return;
      }
      if (row === isStickTitle) {
        stickCallback?.(row);
        return;
      }
      const entry = entries.find((e) => e.entry.title === row);
      if (entry) {
        entry.entry.onSelect(peer);
        return;
      }
      if (row === FOLLOW_ROW || row === UNFOLLOW_ROW) void changeFollow(row, peerId, onAction);
    });
    uiTracker.tracking('grouping_add_visit', 'visit', 'msg', {
      identity: true,
      info: { from: 'chat' },
    });
  },

  /** The remark editor for `peerUid`, when the account area has set one. */
  async showRemarkDialog(
    peerUid: number,
    done: (remark: string) => void,
    asDialog: boolean,
  ): Promise<void> {
    if (!remarkDialog) {
      Log.warn('showRemarkDialog: no remark editor yet');
      return;
    }
    await remarkDialog(peerUid, done, asDialog);
  },

  /** The notice that the peer is blacked and cannot send. */
  blackPunishmentDialog(): Promise<unknown> {
    return rqShowDialog(1, ['知道了'], '对方已被拉黑，拉黑用户无法发送消息', '对方已被拉黑', {
      textAlign: 'center',
    });
  },
};

async function changeFollow(
  row: string,
  peerId: number,
  onAction: (kind: HVReportBlackType) => void,
): Promise<void> {
  const follow = row === FOLLOW_ROW;
  const resp = await (follow ? deps.addFollow(peerId) : deps.unFollow(peerId));
  if (resp.failed) return;
  deps.toast(follow ? '已关注' : '已取消关注');
  onAction('follow');
}
