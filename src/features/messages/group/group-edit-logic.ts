/*
 * Drives the choice of a group for a set of users passed in by route arguments. `onReady` reads
 * the arguments into the state and starts loading the groups; the user then picks one, and
 * `addUsers2Group` sends the users there and closes the page with a result for the opener. Adding
 * and moving share one request and differ only in the pop result and the tracking record, chosen
 * by whether an old group id was passed.
 */
import { asT } from '../../../core/json/as-t';
import { JsonType } from '../../../core/json/json-type';
import { Controller } from '../../../framework/controller';
import type { RouteArgs } from '../../../framework/navigator-api';
import type { MessagesDeps } from '../messages-deps';
import { fetchGroupList, succeeded, type GroupApi } from './group-api';
import type { GroupListItem } from './group-list-item';
import { ADD_EDIT_GROUP_NAME_ROUTE, GroupResult } from './group-routes-names';

export interface GroupEditState {
  readonly isLoading: boolean;
  /** The first load failed: the error page with its retry is shown. */
  readonly loadFailed: boolean;
  readonly groupList: readonly GroupListItem[];
  readonly selectGroupId: string;
  /** Not empty: move mode. */
  readonly oldGroupId: string;
  readonly from: string;
  readonly checkUids: readonly number[];
}

export interface GroupEditDeps extends MessagesDeps {
  api: GroupApi;
  args: RouteArgs;
}

/** Numeric uids only: a session id that is not a number never reaches the request. */
function readUids(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((v) => {
    // For example `[null, 'abc', 0, 30001]` becomes `[30001]`: unreadable values give undefined,
    // and zero or negative numbers are dropped.
    const uid = asT(v, JsonType.int);
    return uid !== undefined && uid > 0 ? [uid] : [];
  });
}

/** The group choice page: adds or moves the given users into the chosen group. */
export class GroupEditLogic extends Controller<GroupEditState> {
  /**
   * Kept outside the state because no drawing depends on it; it only blocks a second request while
   * one is running.
   */
  private sending = false;

  constructor(private readonly deps: GroupEditDeps) {
    super({
      isLoading: true,
      loadFailed: false,
      groupList: [],
      selectGroupId: '',
      oldGroupId: '',
      from: '',
      checkUids: [],
    });
  }

  get isMove(): boolean {
    return this.state.oldGroupId !== '';
  }

  protected override onReady(): void {
    const { args } = this.deps;
    this.setState({
      checkUids: readUids(args['checkUids']),
      oldGroupId: asT(args['old_group_id'], JsonType.string) ?? '',
      from: asT(args['from'], JsonType.string) ?? '',
    });
    void this.getGroupListData();
  }

  async getGroupListData(): Promise<void> {
    const data = await fetchGroupList(this.deps.api, this.deps.logger);
    // The page may have closed during the request, and a closed controller's state must not be
    // touched.
    if (this.isClosed) return;
    if (!data) {
      // Only a load that has never succeeded shows the error page; a failed reload keeps the
      // groups already on screen. `isLoading` stays true here, so a retry that fails gets back to
      // this branch.
      if (this.state.isLoading) this.setState({ loadFailed: true });
      return;
    }
    // Every successful load selects the first group again, replacing an earlier choice; with no
    // groups the old selection stays.
    const first = data.groupList[0];
    this.setState({
      groupList: data.groupList,
      ...(first ? { selectGroupId: first.groupId } : {}),
      isLoading: false,
      loadFailed: false,
    });
  }

  retry(): void {
    // With the error cleared and `isLoading` still true, the page falls back to its spinner.
    this.setState({ loadFailed: false });
    void this.getGroupListData();
  }

  select(groupId: string): void {
    this.setState({ selectGroupId: groupId });
  }

  async createGroup(): Promise<void> {
    const result = await this.deps.navigator.push(ADD_EDIT_GROUP_NAME_ROUTE, { content: '' });
    // Any result other than success, such as a back press, leaves the list as it is.
    if (result === GroupResult.succ && !this.isClosed) await this.getGroupListData();
  }

  async addUsers2Group(): Promise<void> {
    // Read once before the request, so a group tapped while it runs can't change what is tracked
    // afterwards.
    const { checkUids, selectGroupId, oldGroupId, from } = this.state;
    if (checkUids.length === 0) {
      this.deps.toast('请选择联系人');
      return;
    }
    if (this.sending) return;
    this.sending = true;
    try {
      const result = await this.deps.api.addMembers(selectGroupId, checkUids);
      // A refusal keeps the page open with its selection, and the `finally` below lets the user
      // try again.
      if (!succeeded(result) || this.isClosed) return;
      const uids = [...checkUids];
      if (this.isMove) {
        this.deps.navigator.pop(GroupResult.move);
        this.deps.track.state('grouping_transfer_people_success', {
          group_id: oldGroupId,
          new_group_id: selectGroupId,
          uids,
        });
      } else {
        this.deps.navigator.pop(GroupResult.add);
        this.deps.track.state('grouping_add_people_success', {
          group_id: selectGroupId,
          from,
          uids,
        });
      }
    } finally {
      this.sending = false;
    }
  }
}
