/*
 * Holds the bottle, its viewer and its tags for the bottle page.
 */
import { Controller } from '../../framework/controller';
import { ChatBottleItem, type Tags } from '../../models/im/chat-bottle-item';

export interface BottleInfoState {
  readonly scanUid: number;
  readonly bottleItem: ChatBottleItem;
  readonly tags: readonly Tags[];
}

/** The bottle page's state: no operations of its own. */
export class BottleInfoLogic extends Controller<BottleInfoState> {
  constructor() {
    super({ scanUid: 0, bottleItem: ChatBottleItem.defaultValue, tags: [] });
  }

  show(bottleItem: ChatBottleItem, scanUid: number): void {
    // The tags are taken from the same bottle in the same update, so state never pairs one bottle
    // with another's tags.
    this.setState({ bottleItem, scanUid, tags: bottleItem.tags });
  }
}
