/*
 * Adapts the shared edit card to the care text. The route's `content` argument fills the field
 * once the controller is ready, and `save` in the base class calls `store`, which posts the text.
 * Checks, toasts and closing the page stay in the base class.
 */
import type { Result } from '../../core/http/result';
import { asT } from '../../core/json/as-t';
import { JsonType } from '../../core/json/json-type';
import type { RouteArgs } from '../../framework/navigator-api';
import type { CustomerToolsDeps } from './customer-tools-deps';
import { EditCardLogic, type EditCardState } from './edit-card-logic';

export const CARE_UPDATE_PATH = '/api/v1/user/user/counselor/solicitude_text/update';

/** The counsellor's one care text, sent to customers as a quick return visit. */
export class CommonUserCareEditLogic extends EditCardLogic<EditCardState> {
  constructor(
    deps: CustomerToolsDeps,
    private readonly args: RouteArgs,
  ) {
    super(deps, { text: '' });
  }

  protected override onReady(): void {
    // Without a usable string the field keeps the empty text set in the constructor, and an empty
    // text cannot be saved.
    const content = asT(this.args['content'], JsonType.string);
    if (content !== undefined) this.setState({ text: content });
  }

  addSolicitudeTextAdd(text: string): Promise<Result> {
    return this.deps.http.post('关怀文案更新', CARE_UPDATE_PATH, { params: { text } });
  }

  protected store(text: string): Promise<Result> {
    return this.addSolicitudeTextAdd(text);
  }
}
