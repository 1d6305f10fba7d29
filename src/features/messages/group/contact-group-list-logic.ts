/*
 * Holds one group's members and the batch selection, and carries out what the page asks for. The
 * route arguments give the group's id and name, then the first load fills the list. Adding,
 * removing and moving people end in a reload through getGroupListData, while a new remark is
 * patched into the row at hand. After waiting on a request or a pushed page, the methods check
 * isClosed before they touch the state.
 */
import { asT } from '../../../core/json/as-t';
import { JsonType } from '../../../core/json/json-type';
import { failureText, UNREADABLE_TEXT } from '../../../core/http/result';
import { Controller } from '../../../framework/controller';
import type { RouteArgs } from '../../../framework/navigator-api';
import { CHAT_DETAIL_ROUTE } from '../../../shell/navigation/chat-routes';
import type { MessagesDeps } from '../messages-deps';
import { succeeded, type GroupApi } from './group-api';
import { GroupUserListData, type GroupUserListItem } from './group-list-item';
import { CONTACT_LIST_ROUTE, GROUP_EDIT_LIST_ROUTE, GroupResult } from './group-routes-names';

export interface ContactGroupListState {
  /**
   * True until the first load ends, well or badly, and again during a retry. Other reloads leave
   * it false, so the rows stay on screen meanwhile.
   */
  readonly isLoading: boolean;
  /** The members' load failed: its text, shown with a retry in place of "分组内暂无用户"; '' otherwise. */
  readonly failure: string;
  readonly groupId: string;
  readonly groupName: string;
  readonly userList: readonly GroupUserListItem[];
  /** The batch selection, in the order checked. */
  readonly checkUids: readonly number[];
  /**
   * The uids of the loaded rows, handed to the picker so that it can refuse people already in the
   * group.
   */
  readonly allUids: readonly number[];
  readonly isBatch: boolean;
}

export interface ContactGroupListDeps extends MessagesDeps {
  api: GroupApi;
  args: RouteArgs;
  confirm(title: string, message: string, onConfirm: () => void): void;
  /** The remark editor for `uid`; the new remark, or undefined when none was given. */
  editRemark(uid: number): Promise<string | undefined>;
}

/** One group's members: open a chat, remarks, add through the picker, remove or move in batch. */
export class ContactGroupListLogic extends Controller<ContactGroupListState> {
  /**
   * Set while a removal is under way; a second one is dropped, not queued.
   */
  private sending = false;

  constructor(private readonly deps: ContactGroupListDeps) {
    super({
      isLoading: true,
      failure: '',
      groupId: '',
      groupName: '',
      userList: [],
      checkUids: [],
      allUids: [],
      isBatch: false,
    });
  }

  protected override onReady(): void {
    const { args } = this.deps;
    // Has to come before the load below, which takes the group id from the state.
    this.setState({
      groupId: asT(args['group_id'], JsonType.string) ?? '',
      groupName: asT(args['group_name'], JsonType.string) ?? '',
    });
    void this.getGroupListData();
  }

  async getGroupListData(): Promise<void> {
    const result = await this.deps.api.memberList(this.state.groupId);
    if (this.isClosed) return;
    // Undefined stands for two cases here, a request that did not succeed and an answer that could
    // not be read; they are told apart below.
    const users = succeeded(result) ? GroupUserListData.fromJson(result.data) : undefined;
    // Whatever the outcome (also without a network) the first load has ended.
    if (!users) {
      // A list shown before stays; only an empty screen turns into the failure.
      if (this.state.isLoading) {
        // A successful result has no failure of its own to describe, so an unreadable answer gets
        // the fixed text.
        const text = succeeded(result) ? UNREADABLE_TEXT : failureText(result);
        this.setState({ isLoading: false, failure: text });
      }
      return;
    }
    this.setState({
      userList: users,
      allUids: users.map((u) => u.uid),
      isLoading: false,
      failure: '',
    });
  }

  /** The failure's "重试". */
  retry(): Promise<void> {
    // Setting isLoading again does more than show the spinner: getGroupListData reports a failure
    // only while it is true, so a retry that fails can show its text.
    this.setState({ isLoading: true, failure: '' });
    return this.getGroupListData();
  }

  toggleBatch(): void {
    this.setState({ isBatch: !this.state.isBatch });
  }

  onCheck(checked: boolean, uid: number): void {
    // Taking the uid out first keeps it from appearing twice: checking 5 again in [5, 8] gives [8,
    // 5].
    const rest = this.state.checkUids.filter((u) => u !== uid);
    this.setState({ checkUids: checked ? [...rest, uid] : rest });
  }

  openChat(uid: number): void {
    void this.deps.navigator.push(CHAT_DETAIL_ROUTE, {
      sessionId: String(uid),
      sessionType: 'p2p',
    });
  }

  async addContact2Group(): Promise<void> {
    const result = await this.deps.navigator.push(CONTACT_LIST_ROUTE, {
      groupId: this.state.groupId,
      memberUids: [...this.state.allUids],
    });
    // The picker pops the added uids on success; closing it without a result skips the reload.
    if (result !== undefined && result !== null && !this.isClosed) await this.getGroupListData();
  }

  async editRemark(uid: number): Promise<void> {
    const remark = await this.deps.editRemark(uid);
    if (remark === undefined || this.isClosed) return;
    // The row shows the new name at once; the list is not reloaded.
    this.setState({
      userList: this.state.userList.map((u) => (u.uid === uid ? { ...u, nickName: remark } : u)),
    });
  }

  onRemoveTap(): void {
    if (this.state.checkUids.length === 0) {
      this.deps.toast('请选择联系人');
      return;
    }
    this.deps.confirm('提示', '确定要删除选中的联系人吗？', () => void this.deleteChatGroupUsers());
  }

  async deleteChatGroupUsers(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      // A copy, so the request and the tracking event name the same people even if the selection
      // changes in between.
      const uids = [...this.state.checkUids];
      const result = await this.deps.api.removeMembers(this.state.groupId, uids);
      if (!succeeded(result) || this.isClosed) return;
      // Not awaited: the selection is cleared and the next removal allowed without waiting for the
      // new list.
      void this.getGroupListData();
      this.deps.track.state('grouping_delete_people_success', {
        group_id: this.state.groupId,
        uids,
      });
      // Reached only after a successful removal; a refused one keeps the selection for another
      // try.
      this.setState({ checkUids: [] });
    } finally {
      // Runs on the early return and on a throw too, so a failed request doesn't block later
      // removals.
      this.sending = false;
    }
  }

  async onMoveTap(): Promise<void> {
    const { checkUids, groupId } = this.state;
    if (checkUids.length === 0) {
      this.deps.toast('请选择联系人');
      return;
    }
    const result = await this.deps.navigator.push(GROUP_EDIT_LIST_ROUTE, {
      checkUids: [...checkUids],
      old_group_id: groupId,
      from: 'batch',
    });
    // Unless the move is reported as done, both the selection and the list stay as they were.
    if (result !== GroupResult.move || this.isClosed) return;
    this.setState({ checkUids: [] });
    await this.getGroupListData();
  }
}
