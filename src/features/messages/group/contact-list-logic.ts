import type { ContactItem } from '../../../core/chat/contact-item';
import { asT } from '../../../core/json/as-t';
import { JsonType } from '../../../core/json/json-type';
import { Controller } from '../../../framework/controller';
import type { RouteArgs } from '../../../framework/navigator-api';
import type { MessagesDeps } from '../messages-deps';
import { succeeded, type GroupApi } from './group-api';

// Lets the page's entry finish before the list is built.
export const CONTACT_LIST_LOAD_WAIT_MS = 200;
const SYSTEM_ACCOUNTS: ReadonlySet<string> = new Set(['100', '101', '102', '103']);

export interface ContactListState {
  readonly contactList: readonly ContactItem[];
  /** The picked uids, in the order checked. */
  readonly checkUids: readonly number[];
  readonly isLoading: boolean;
}

export interface ContactListDeps extends MessagesDeps {
  api: GroupApi;
  args: RouteArgs;
  /** The session items the messages tab published after its last load. */
  contactItems(): readonly ContactItem[];
  /** The remark editor for `uid`; the new remark, or undefined when none was given. */
  editRemark(uid: number): Promise<string | undefined>;
}

/** The contact picker: people of the current conversations, added to one group with one request. */
export class ContactListLogic extends Controller<ContactListState> {
  readonly groupId: string;
  readonly memberUids: ReadonlySet<number>;
  private sending = false;

  constructor(private readonly deps: ContactListDeps) {
    super({ contactList: [], checkUids: [], isLoading: true });
    this.groupId = asT(deps.args['groupId'], JsonType.string) ?? '';
    const members = deps.args['memberUids'];
    this.memberUids = new Set(Array.isArray(members) ? (members as unknown[]).map(Number) : []);
  }

  protected override onReady(): void {
    this.setTimer(() => this.loadDta(), CONTACT_LIST_LOAD_WAIT_MS);
  }

  loadDta(): void {
    // People only: system accounts and ids that are not numbers are never offered.
    const list = this.deps
      .contactItems()
      .filter((item) => !SYSTEM_ACCOUNTS.has(item.session.sessionId) && item.peerId > 0);
    this.setState({ contactList: list, isLoading: false });
  }

  editRemark(uid: number): Promise<string | undefined> {
    return this.deps.editRemark(uid);
  }

  isMember(uid: number): boolean {
    return this.memberUids.has(uid);
  }

  onCheck(checked: boolean, uid: number): void {
    if (this.isMember(uid)) return;
    const rest = this.state.checkUids.filter((u) => u !== uid);
    this.setState({ checkUids: checked ? [...rest, uid] : rest });
  }

  async addUsers2Group(): Promise<void> {
    const uids = [...this.state.checkUids];
    if (uids.length === 0) {
      this.deps.toast('请选择联系人');
      return;
    }
    if (this.sending) return;
    this.sending = true;
    try {
      const result = await this.deps.api.addMembers(this.groupId, uids);
      if (!succeeded(result) || this.isClosed) return;
      this.deps.toast('添加成功');
      this.deps.navigator.pop(uids);
      this.deps.track.state('grouping_add_people_success', {
        group_id: this.groupId,
        from: 'batch',
        uids,
      });
    } finally {
      this.sending = false;
    }
  }
}
