import { GrayBarSpan } from '../../im/gray-bar-span';
import { defineModel, int, list, nested, type ModelType } from '../../model';

/** The hint bar a customer's chat with a counsellor may show. */
export const ChatHintData = defineModel(
  'ChatHintData',
  {
    // 0 no hint; 2 at most once a day per peer; any other kind whenever it comes.
    type: int(),
    text_span_list: list(nested(GrayBarSpan)),
  },
  {
    /** A hint without spans has nothing to show. */
    get hasHint(): boolean {
      return this.type !== 0 && this.textSpanList.length > 0;
    },
    get isOncePerDay(): boolean {
      return this.type === 2;
    },
  },
);
export type ChatHintData = ModelType<typeof ChatHintData>;
