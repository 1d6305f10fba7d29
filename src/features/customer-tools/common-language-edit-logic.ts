/*
 * Backs the editor for one phrase, either a new one or an existing one passed in by the route.
 * When ready it copies the group name and the phrase into the state, and on saving the id held
 * there decides between the add and the update request. The edited text arrives as an argument of
 * store(), not from the stored phrase.
 */
import type { Result } from '../../core/http/result';
import { asT } from '../../core/json/as-t';
import { JsonType } from '../../core/json/json-type';
import { tryCatch } from '../../core/json/try-catch';
import type { RouteArgs } from '../../framework/navigator-api';
import { isRecord } from '../../framework/util/is-record';
import type { CustomerToolsDeps } from './customer-tools-deps';
import { EditCardLogic, type EditCardState } from './edit-card-logic';
import { GreetTextItem } from './model/greets';

export const GREET_ADD_PATH = '/api/v1/user/user/greet_text/add';
export const GREET_UPDATE_PATH = '/api/v1/user/user/greet_text/update';
const LABEL = '用户添加招呼语 -  编辑';

export interface CommonLanguageEditState extends EditCardState {
  readonly groupName: string;
  readonly content: GreetTextItem;
}

/** The phrase editor: adds a new phrase (id 0) or changes one of the counsellor's own. */
export class CommonLanguageEditLogic extends EditCardLogic<CommonLanguageEditState> {
  constructor(
    deps: CustomerToolsDeps,
    private readonly args: RouteArgs,
  ) {
    // Starts as an empty phrase with id 0, so an editor opened without content saves as an
    // addition.
    super(deps, { text: '', groupName: '', content: { text: '', id: 0 } });
  }

  protected override onReady(): void {
    tryCatch(() => {
      const groupName = asT(this.args['group_name'], JsonType.string) ?? '';
      const raw = this.args['content'];
      const content = isRecord(raw) ? GreetTextItem.fromJson(raw) : undefined;
      // The group name is set in either case. The phrase and its text are set together and only if
      // the route passed a record; otherwise the initial id 0 stays.
      this.setState({
        groupName,
        ...(content ? { content, text: content.text ?? '' } : {}),
      });
    });
  }

  loadGreetTextAdd(text: string): Promise<Result> {
    // A missing id counts as 0. A phrase with id 100 goes to the update path with that id, while
    // id 0 goes to the add path and sends the text alone.
    const id = this.state.content.id ?? 0;
    return id === 0
      ? this.deps.http.post(LABEL, GREET_ADD_PATH, { params: { greet_text: text } })
      : this.deps.http.post(LABEL, GREET_UPDATE_PATH, { params: { greet_text: text, id } });
  }

  protected store(text: string): Promise<Result> {
    return this.loadGreetTextAdd(text);
  }
}
