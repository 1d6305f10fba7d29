/*
 * Loads the phrase groups, remembers which one is on show and whether it is being edited, and
 * removes phrases from it. A load fills `data` and picks `curGreets` out of it; a tab tap swaps
 * `curGreets`; a delete rewrites both so they stay in step. Adding and changing a phrase happen on
 * another route, and the list is loaded again when that route ends with 'succ'. After waiting for
 * the server or the editor, `isClosed` is checked before state is touched.
 */
import { ResponseMode, UNREADABLE_TEXT } from '../../core/http/result';
import { Controller } from '../../framework/controller';
import { PAGE_LOADING, pageAfter, type PageLoad } from '../../ui/page-state/page-load';
import type { CustomerToolsDeps } from './customer-tools-deps';
import {
  canAddPhrase,
  emptyGreets,
  GreetsData,
  ownPhrases,
  OWN_PHRASE_LIMIT,
  PROLOGUE,
  type Greets,
  type GreetTextItem,
} from './model/greets';

export const GREET_LIST_PATH = '/api/v2/user/user/greet_text/list';
export const GREET_DEL_PATH = '/api/v1/user/user/greet_text/del';
export const EDIT_PHRASE_ROUTE = '/edit_common_language_page';

export interface CommonLanguageState {
  /** A failed list is a failure with a retry, not "no phrases". */
  readonly load: PageLoad;
  /**
   * Absent until a list has been read; a later failed load leaves it in place.
   */
  readonly data?: GreetsData;
  readonly curGreets: Greets;
  /**
   * The id last given to `loadV2GreetTextData`, with '' meaning the first group. Tab taps change
   * `curGreets` and leave this alone.
   */
  readonly groupId: string;
  readonly editMode: boolean;
}

/** The phrase panel's groups, the group on show and edit mode. */
export class CommonLanguageLogic extends Controller<CommonLanguageState> {
  constructor(
    private readonly deps: CustomerToolsDeps,
    /** Moves the panel's phrase area to its top. */
    private readonly scrollTop: () => void = () => {},
  ) {
    super({ load: PAGE_LOADING, curGreets: emptyGreets, groupId: '', editMode: false });
  }

  protected override onReady(): void {
    this.deps.track.visit('common_msg_visit', {});
  }

  get isPrologue(): boolean {
    return this.state.curGreets.groupId === PROLOGUE;
  }

  /** Rows on show: every phrase, or in edit mode only the counsellor's own. */
  get rows(): readonly GreetTextItem[] {
    const group = this.state.curGreets;
    return this.state.editMode ? ownPhrases(group) : group.greetList;
  }

  async loadV2GreetTextData(groupId: string): Promise<void> {
    this.setState({ groupId }, []);
    const result = await this.deps.http.post('用户获取招呼语列表v2', GREET_LIST_PATH, {
      params: {},
    });
    if (this.isClosed) return;
    if (result.code !== 0) {
      // A refusal with mode `fail` is toasted as well as put in `load`; a failure in another mode
      // shows through `load` alone.
      if (result.mode === ResponseMode.fail) this.deps.toast(result.message);
      this.setState({
        load: pageAfter(this.state.load, { failed: true, message: result.message }),
      });
      return;
    }
    const data = GreetsData.read(result.data);
    if (!data) {
      this.deps.logger.warn('phrase list unreadable');
      this.setState({
        load: pageAfter(this.state.load, { failed: true, message: UNREADABLE_TEXT }),
      });
      return;
    }
    const load = pageAfter(this.state.load, { failed: false, message: '' });
    // With groups 'prologue' and '2', an id of '' gives 'prologue' and '2' gives the second. An
    // unknown id or an empty list gives undefined.
    const group = groupId !== '' ? data.greets.find((g) => g.groupId === groupId) : data.greets[0];
    // Without a group to show the panel keeps what it showed.
    if (!group) {
      this.setState({ load, data });
      return;
    }
    this.setState({ load, data, curGreets: group });
  }

  /** The failure's "重试". */
  retry(): Promise<void> {
    // Puts the loading view back first, since the load itself sets `load` only once the answer is
    // in.
    this.setState({ load: PAGE_LOADING });
    return this.loadV2GreetTextData(this.state.groupId);
  }

  selectGroup(group: Greets): void {
    this.setState({ curGreets: group });
    this.setTimer(() => this.scrollTop(), 100);
  }

  setEditMode(on: boolean): void {
    this.setState({ editMode: on });
    // Leaving edit mode does not move the list.
    if (on) this.setTimer(() => this.scrollTop(), 200);
  }

  /** "添加": the editor, unless the group already holds 10 own phrases. */
  async addPhrase(): Promise<void> {
    const group = this.state.curGreets;
    if (!canAddPhrase(group)) {
      this.deps.toast(`最多只能存储${OWN_PHRASE_LIMIT}条`);
      return;
    }
    await this.openEditor({ group_name: group.groupName, group_id: group.groupId });
  }

  async editPhrase(item: GreetTextItem): Promise<void> {
    const group = this.state.curGreets;
    await this.openEditor({ content: item, group_name: group.groupName, group_id: group.groupId });
  }

  private async openEditor(args: Record<string, unknown>): Promise<void> {
    const result = await this.deps.navigator.push(EDIT_PHRASE_ROUTE, args);
    // 'succ' is what the edit card pops after a save. Cancelling pops 'fail', so nothing is
    // reloaded then.
    if (result === 'succ' && !this.isClosed) await this.loadV2GreetTextData(this.state.groupId);
  }

  async deleteGreetText(item: GreetTextItem): Promise<void> {
    const result = await this.deps.http.get(
      '用户删除招呼语',
      `${GREET_DEL_PATH}?id=${String(item.id ?? 0)}`,
    );
    if (this.isClosed) return;
    if (result.code !== 0) {
      this.deps.toast(result.message);
      return;
    }
    const group = this.state.curGreets;
    // Compares by identity, so `item` has to be the very object held in the group, not a copy with
    // the same id.
    const greetList = group.greetList.filter((g) => g !== item);
    const curGreets = { ...group, greetList };
    // Keep the loaded data in step so a tab tap back shows the same list.
    const data = this.state.data && {
      greets: this.state.data.greets.map((g) => (g === group ? curGreets : g)),
    };
    // Edit mode ends when the group has no phrases left at all. If default phrases remain, it
    // stays on even though `rows` may be empty.
    this.setState({
      curGreets,
      ...(data ? { data } : {}),
      ...(greetList.length === 0 ? { editMode: false } : {}),
    });
    this.deps.toast('已删除');
  }
}
