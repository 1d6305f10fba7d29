import { Controller } from '../../../framework/controller';
import type { MessagesDeps } from '../messages-deps';
import { fetchGroupList, succeeded, type GroupApi } from './group-api';
import type { GroupListItem } from './group-list-item';
import {
  ADD_EDIT_GROUP_NAME_ROUTE,
  CONTACT_GROUP_LIST_ROUTE,
  GroupResult,
} from './group-routes-names';

export interface ChatGroupState {
  readonly isLoading: boolean;
  /** The first load failed: the error page with its retry is shown. */
  readonly loadFailed: boolean;
  /** The working copy: drags reorder it, a delete removes from it, a reload replaces it. */
  readonly groupList: readonly GroupListItem[];
  readonly editMode: boolean;
}

export interface ChatGroupDeps extends MessagesDeps {
  api: GroupApi;
  /** The two-button confirmation; `onConfirm` runs after "确定". */
  confirm(title: string, message: string, onConfirm: () => void): void;
}

/** The contact groups page: the list, edit mode, create, rename, delete and order. */
export class ChatGroupLogic extends Controller<ChatGroupState> {
  // One delete or sort request at a time.
  private busy = false;

  constructor(private readonly deps: ChatGroupDeps) {
    super({ isLoading: true, loadFailed: false, groupList: [], editMode: false });
  }

  protected override onReady(): void {
    void this.getGroupListData();
  }

  async getGroupListData(): Promise<void> {
    const data = await fetchGroupList(this.deps.api, this.deps.logger);
    if (this.isClosed) return;
    if (!data) {
      // A reload keeps the rows on screen; a first load offers its retry.
      if (this.state.isLoading) this.setState({ loadFailed: true });
      return;
    }
    this.setState({ groupList: data.groupList, isLoading: false, loadFailed: false });
  }

  retry(): void {
    this.setState({ loadFailed: false });
    void this.getGroupListData();
  }

  /** "管理" enters edit mode; "保存" leaves it and sends the order. */
  toggleEditMode(): void {
    if (!this.state.editMode) {
      this.setState({ editMode: true });
      return;
    }
    if (this.busy) return;
    this.setState({ editMode: false });
    void this.changeGroupSort();
  }

  /** The back control: leaves edit mode (unsaved moves are lost) or lets the page close. */
  back(): boolean {
    if (!this.state.editMode) return false;
    this.setState({ editMode: false });
    void this.getGroupListData();
    return true;
  }

  async showEditGroupNameDialog({
    edit = false,
    item,
  }: { edit?: boolean; item?: GroupListItem } = {}): Promise<void> {
    const args =
      edit && item
        ? {
            group_id: item.groupId,
            content: item.title,
            sort: item.sort,
            is_default: item.isDefault,
          }
        : {};
    const result = await this.deps.navigator.push(ADD_EDIT_GROUP_NAME_ROUTE, args);
    if (result === GroupResult.succ && !this.isClosed) await this.getGroupListData();
  }

  async openMembers(item: GroupListItem): Promise<void> {
    await this.deps.navigator.push(CONTACT_GROUP_LIST_ROUTE, {
      group_name: item.title,
      group_id: item.groupId,
    });
    if (!this.isClosed) await this.getGroupListData();
  }

  /** The delete image of a row: an empty group goes at once, others after a confirmation. */
  onDeleteTap(item: GroupListItem): void {
    this.deps.track.click('delete_grouping_click', { group_id: item.groupId });
    if (item.totalCount === 0) {
      void this.deleteGroup(item.groupId);
      return;
    }
    this.deps.confirm('提示', '当前群组仍有联系人存在，是否确定删除？', () => {
      void this.deleteGroup(item.groupId);
    });
  }

  async deleteGroup(groupId: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const result = await this.deps.api.deleteGroup(groupId);
      if (!succeeded(result) || this.isClosed) return;
      this.deps.toast('删除成功');
      this.setState({ groupList: this.state.groupList.filter((g) => g.groupId !== groupId) });
      this.deps.track.state('delete_grouping_success', { group_id: groupId });
    } finally {
      this.busy = false;
    }
  }

  async changeGroupSort(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const list = this.state.groupList.map((g, index) => ({
        group_id: g.groupId,
        sort: index,
        title: g.title,
        is_default: g.isDefault,
      }));
      const result = await this.deps.api.sortUpdate(list);
      if (succeeded(result) && !this.isClosed) await this.getGroupListData();
    } finally {
      this.busy = false;
    }
  }

  _indexOfKey(key: string): number {
    return this.state.groupList.findIndex((g) => g.rowKey === key);
  }

  /** Moves the dragged group to the target's place; nothing is sent until "保存". */
  _reorderCallback(draggedKey: string, targetKey: string): boolean {
    const from = this._indexOfKey(draggedKey);
    const to = this._indexOfKey(targetKey);
    if (from < 0 || to < 0) return false;
    this.deps.logger.debug(`Reordering ${draggedKey} -> ${targetKey}`);
    const list = [...this.state.groupList];
    const [dragged] = list.splice(from, 1);
    if (dragged) list.splice(to, 0, dragged);
    this.setState({ groupList: list });
    return true;
  }

  _reorderDone(draggedKey: string): void {
    const item = this.state.groupList.find((g) => g.rowKey === draggedKey);
    this.deps.logger.debug(`Reordering finished for ${item?.title ?? ''}`);
  }
}
