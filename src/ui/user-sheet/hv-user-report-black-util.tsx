import { ApiManager } from '../../core/api/api-manager';
import type { Pair } from '../../core/api/api-request';
import type { BaseResp } from '../../core/api/base-resp';
import { appEventBus } from '../../core/events/app-event-bus';
import { RefreshHomeDataEvent, UserBlackedEvent } from '../../core/events/app-events';
import { HVUserService } from '../../core/services/hv-user-service';
import { appNavigator } from '../../framework/navigator';
import { FollowStatus } from '../../models/enums';
import { readText, readTexts } from '../../models/value-reader';
import type { FollowStatusData } from '../../models/payload/user/follow-status-data';
import { showNoticeDialog } from '../dialog/notice-dialog';
import { overlayDialogs } from '../sheet/overlay-dialogs';
import { cancelRowText, showHVListBottomSheet } from '../sheet/bottom-sheets';
import { userSheetEntries, type UserSheetPeer } from '../sheet/user-sheet-entries';
import { blackWithOpacity } from '../theme/color';
import { Toast } from '../toast/toast';
import { uiTracker } from '../track/tracker';
import type { HVNoteArgs } from './hv-note-logic';

/** What an action of the sheet changed, told to the caller's action callback. */
export type HVReportBlackType = 'follow' | 'black';

export const REMARK_ROW = '备注';
export const FOLLOW_ROW = '关注';
export const UNFOLLOW_ROW = '取消关注';
export const REPORT_ROW = '举报/投诉';
export const BLACK_ROW = '拉黑';
export const UNBLACK_ROW = '取消拉黑';

export const REPORT_COMPLAINT_ROUTE = '/rq_report_complaint';
export const NOTE_PAGE_ROUTE = '/note_page';

/** The sheet's calls; the app's by default, memory ones in tests. */
export interface ReportBlackDeps {
  blackStatus(peerId: number): Promise<number | undefined>;
  getFollowStatus(peerId: number): Promise<Pair<FollowStatusData>>;
  addFollow(peerId: number): Promise<BaseResp>;
  unFollow(peerId: number): Promise<BaseResp>;
  addBlack(peerId: number): Promise<number | undefined>;
  removeBlack(peerId: number): Promise<number | undefined>;
  remarkGet(peerId: number): Promise<Record<string, unknown> | undefined>;
  showSheet(rows: readonly string[], onSelect: (row: string) => void): void;
  /** The two-button confirmation; `onConfirm` runs on "确定". */
  confirm(title: string, text: string, onConfirm: () => void): void;
  /** The remark page over everything; resolves with the saved record, or nothing. */
  showNoteDialog(args: HVNoteArgs): Promise<{ remark: string } | undefined>;
  /** The remark page as a see-through route; resolves with its result. */
  pushNotePage(args: HVNoteArgs): Promise<unknown>;
  push(route: string, args: Record<string, unknown>): void;
  fireEvent(event: object): void;
  toast(text: string): void;
}

const showNoteDialog = async (args: HVNoteArgs) => {
  const { HVNotePage } = await import('./hv-note-page');
  return new Promise<{ remark: string } | undefined>((resolve) => {
    const close = overlayDialogs.show({
      backgroundColor: blackWithOpacity(0),
      builder: () => (
        <HVNotePage
          args={{
            ...args,
            callback: (result) => {
              close();
              resolve(result);
            },
          }}
        />
      ),
    });
  });
};

const appDeps: ReportBlackDeps = {
  blackStatus: (peerId) => HVUserService.blackStatus(peerId),
  getFollowStatus: (peerId) => ApiManager.getFollowStatus(peerId),
  addFollow: (peerId) => ApiManager.addFollow(peerId),
  unFollow: (peerId) => ApiManager.unFollow(peerId),
  addBlack: (peerId) => HVUserService.addBlack(peerId),
  removeBlack: (peerId) => HVUserService.removeBlack(peerId),
  remarkGet: (peerId) => HVUserService.remarkGet(peerId),
  showSheet: (rows, onSelect) => void showHVListBottomSheet(rows, onSelect),
  confirm: (title, text, onConfirm) =>
    void showNoticeDialog(2, ['取消', '确定'], text, title, { rightAction: onConfirm }),
  showNoteDialog,
  pushNotePage: (args) => appNavigator.push(NOTE_PAGE_ROUTE, { ...args }),
  push: (route, args) => void appNavigator.push(route, args),
  fireEvent: (event) => appEventBus.fire(event),
  toast: (text) => void Toast.showCenter(text),
};

let deps: ReportBlackDeps = appDeps;
// Taps while a sheet's statuses load open no second sheet.
let opening = false;

export interface ReportBlackOptions {
  /** Whether a successful block also tells the app (`UserBlackedEvent`). Default true. */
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
    opening = false;
  },

  /**
   * Reads the black and follow status, then opens the sheet: "备注", "关注"
   * or "取消关注", the stick row, the feature entries ("价格设置",
   * "添加至分组"), "举报/投诉", "拉黑" or "取消拉黑", and "取消".
   */
  async reportBlack(
    onAction: (kind: HVReportBlackType) => void,
    onRemark: (remark: string) => void,
    nickname: string | undefined,
    peerId: number,
    { isNeedPost = true, isStickTitle = '', stickCallback }: ReportBlackOptions = {},
  ): Promise<void> {
    if (opening) return;
    opening = true;
    let rows: string[];
    const peer: UserSheetPeer = { peerId, nickname: nickname ?? '' };
    const entries = userSheetEntries(peer);
    try {
      const black = (await deps.blackStatus(peerId)) === 1 ? UNBLACK_ROW : BLACK_ROW;
      const [resp, data] = await deps.getFollowStatus(peerId);
      const follows =
        resp.code === 0 &&
        (data.followStatus === FollowStatus.followed || data.followStatus === FollowStatus.both);
      rows = [
        REMARK_ROW,
        follows ? UNFOLLOW_ROW : FOLLOW_ROW,
        ...(isStickTitle === '' ? [] : [isStickTitle]),
        ...entries.map((e) => e.entry.title),
        REPORT_ROW,
        black,
        cancelRowText,
      ];
    } finally {
      opening = false;
    }
    deps.showSheet(rows, (row) => {
      switch (row) {
        case REMARK_ROW:
          void HVUserReportBlackUtil.showRemarkDialog(peerId, onRemark, true);
          return;
        case REPORT_ROW:
          deps.push(REPORT_COMPLAINT_ROUTE, { uid: String(peerId) });
          return;
        case BLACK_ROW:
        case UNBLACK_ROW:
          showBlackDialog(row === BLACK_ROW, peerId, isNeedPost, onAction);
          return;
        case cancelRowText:
          return;
      }
      const entry = entries.find((e) => e.entry.title === row);
      if (entry) {
        entry.entry.onSelect(peer);
        return;
      }
      if (row === isStickTitle) {
        stickCallback?.(row);
        return;
      }
      if (row === FOLLOW_ROW || row === UNFOLLOW_ROW) void changeFollow(row, peerId, onAction);
    });
    uiTracker.tracking('grouping_add_visit', 'visit', 'msg', {
      identity: true,
      info: { from: 'chat' },
    });
  },

  /**
   * Loads the peer's remark and opens the remark page: over everything
   * (`asDialog`) or as a see-through route. `done` hears the saved remark;
   * the dialog form tells only a non-empty one.
   */
  async showRemarkDialog(
    peerUid: number,
    done: (remark: string) => void,
    asDialog: boolean,
  ): Promise<void> {
    const data = await deps.remarkGet(peerUid);
    if (!data) return;
    const remark = readText(data.remark, undefined);
    const description = readText(data.description, undefined);
    const args: HVNoteArgs = {
      uid: peerUid,
      nickName: readText(data.peer_nick),
      ...(remark === undefined ? {} : { nickRemark: remark }),
      ...(description === undefined ? {} : { description }),
      tags: readTexts(data.tags),
    };
    if (asDialog) {
      const saved = (await deps.showNoteDialog(args))?.remark ?? '';
      if (saved !== '') done(saved);
      return;
    }
    const result = await deps.pushNotePage(args);
    if (result && typeof result === 'object' && 'remark' in result) {
      done(readText((result as { remark: unknown }).remark));
    }
  },

  /** The notice that the peer is blacked and cannot send. */
  blackPunishmentDialog(): Promise<unknown> {
    return showNoticeDialog(1, ['知道了'], '对方已被拉黑，拉黑用户无法发送消息', '对方已被拉黑', {
      textAlign: 'center',
    });
  },
};

function showBlackDialog(
  blocking: boolean,
  peerId: number,
  isNeedPost: boolean,
  onAction: (kind: HVReportBlackType) => void,
): void {
  const [title, text] = blocking
    ? ['确定要拉黑?', '拉黑后双方将无法互相发送消息']
    : ['是否取消拉黑', '取消拉黑后发送消息功能将会恢复，如果对方也拉黑了你，依然不可以发送消息。'];
  deps.confirm(title, text, () => {
    void (blocking ? block(peerId, isNeedPost, onAction) : deps.removeBlack(peerId));
  });
}

async function block(
  peerId: number,
  isNeedPost: boolean,
  onAction: (kind: HVReportBlackType) => void,
): Promise<void> {
  const blocked = (await deps.addBlack(peerId)) !== undefined;
  // The home reloads and the caller hears of the attempt whatever the outcome.
  deps.fireEvent(new RefreshHomeDataEvent());
  if (blocked && isNeedPost) deps.fireEvent(new UserBlackedEvent(peerId));
  onAction('black');
}

async function changeFollow(
  row: string,
  peerId: number,
  onAction: (kind: HVReportBlackType) => void,
): Promise<void> {
  const follow = row === FOLLOW_ROW;
  const resp = await (follow ? deps.addFollow(peerId) : deps.unFollow(peerId));
  if (resp.code !== 0) return;
  deps.toast(follow ? '已关注' : '已取消关注');
  onAction('follow');
}
