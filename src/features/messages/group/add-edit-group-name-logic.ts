/*
 * Holds the state of the group name page and sends the name to the server. The route arguments,
 * read in onReady, decide between creating and renaming, and the group id in the state carries
 * that choice to the request and to the tracking event. The page closes with a succ or fail result
 * for whoever opened it.
 */
import { asT } from '../../../core/json/as-t';
import { JsonType } from '../../../core/json/json-type';
import { Controller } from '../../../framework/controller';
import type { RouteArgs } from '../../../framework/navigator-api';
import type { MessagesDeps } from '../messages-deps';
import { succeeded, type GroupApi } from './group-api';
import { GroupResult } from './group-routes-names';

export const GROUP_NAME_MAX_LENGTH = 10;

export interface AddEditGroupNameState {
  readonly name: string;
  readonly oldName: string;
  /** Empty: create; otherwise the group renamed. */
  readonly groupId: string;
  readonly sort: number;
  readonly isDefault: number;
}

export interface AddEditGroupNameDeps extends MessagesDeps {
  api: GroupApi;
  args: RouteArgs;
}

/** The name page of a new group or of a renamed one. */
export class AddEditGroupNameLogic extends Controller<AddEditGroupNameState> {
  /**
   * Guards against a second request while one is running, such as a double press on confirm.
   */
  private sending = false;

  constructor(private readonly deps: AddEditGroupNameDeps) {
    super({ name: '', oldName: '', groupId: '', sort: 0, isDefault: 0 });
  }

  get isEdit(): boolean {
    return this.state.groupId !== '';
  }

  protected override onReady(): void {
    const { args } = this.deps;
    const content = asT(args['content'], JsonType.string);
    // Without "content" the page stays in create mode with an empty field.
    if (content !== undefined) {
      // A missing id becomes the empty string, so the name is filled in but the page still creates
      // a group.
      const groupId = asT(args['group_id'], JsonType.string) ?? '';
      const extra =
        groupId === ''
          ? {}
          : {
              sort: asT(args['sort'], JsonType.int) ?? 0,
              isDefault: asT(args['is_default'], JsonType.int) ?? 0,
            };
      this.setState({ name: content, oldName: content, groupId, ...extra });
    }
    this.deps.track.visit('add_grouping_visit');
  }

  setName(text: string): void {
    this.setState({ name: text });
  }

  cancel(): void {
    this.deps.navigator.pop(GroupResult.fail);
  }

  /** "确定": only emptiness is refused; a name of blanks is sent as typed. */
  async confirm(): Promise<void> {
    if (this.state.name === '') {
      this.deps.toast('分组名不能为空');
      return;
    }
    await this.addOrEditChatGroupWithTitle();
  }

  async addOrEditChatGroupWithTitle(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      // Taken before the await, so text typed during the request does not alter the names that are
      // tracked.
      const { name, oldName, groupId, sort, isDefault } = this.state;
      const result = await this.deps.api.addOrUpdate(
        groupId === ''
          ? { title: name }
          : { title: name, group_id: groupId, sort, is_default: isDefault },
      );
      // If the page was closed meanwhile, nothing may be popped or toasted, since that would hit
      // whatever is on screen now.
      if (this.isClosed) return;
      if (!succeeded(result)) {
        // The page stays open with the typed name, so the user can try again.
        this.deps.toast(result.message);
        return;
      }
      this.deps.navigator.pop(GroupResult.succ);
      if (groupId !== '') {
        this.deps.track.state('change_grouping_success', {
          group_id: groupId,
          new_group_name: name,
          old_group_name: oldName,
        });
      } else {
        // The id of a new group is known only from the reply; if it is absent, an empty string is
        // tracked.
        const newId = result.data?.['group_id'];
        this.deps.track.state('add_grouping_success', {
          group_id: newId === undefined || newId === null ? '' : String(newId),
          group_name: name,
        });
      }
    } finally {
      // In finally, so a request that throws does not block later attempts.
      this.sending = false;
    }
  }
}
