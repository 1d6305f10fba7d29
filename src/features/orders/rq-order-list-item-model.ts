import {
  ModelReadError,
  defineModel,
  fen,
  flag,
  int,
  list,
  nested,
  optFen,
  optInt,
  text,
  type Kind,
  type ModelType,
} from '../../models/model';
import { isRecord } from '../../framework/util/is-record';

/** Where a question, test or course order leads; null when the order has none. */
export type OrderTarget =
  | { readonly kind: 'question'; readonly questionId: string }
  | { readonly kind: 'measure'; readonly measureId: number }
  | { readonly kind: 'course'; readonly courseId: number };

/** What `getExtraInfo` reports besides a target: nothing to decode, or an "extra" that is no JSON object. */
export type ExtraInfo =
  | { readonly ok: true; readonly target: OrderTarget | null }
  | { readonly ok: false; readonly reason: string };

// "has_more" may be absent, which is not the same as false.
function optFlag(): Kind<boolean | null> {
  return {
    describe: 'boolean?',
    defaultValue: () => null,
    read: (raw, path) => {
      if (typeof raw !== 'boolean') throw new ModelReadError(`expected boolean`, path);
      return raw;
    },
    write: (v) => v,
  };
}

const chatFunction = 'chat';
const healFunction = 'heal';

function decodeExtra(extra: string): Record<string, unknown> | string {
  try {
    const json: unknown = JSON.parse(extra);
    return isRecord(json) ? json : 'extra is not a JSON object';
  } catch {
    return 'extra is not JSON';
  }
}

/** One order of the order list, for the customer or the counsellor who sees it. */
export const RQOrderListItemModel = defineModel(
  'RQOrderListItemModel',
  {
    order_id: text(),
    uid: optInt(),
    peer_id: optInt(),
    avatar: text(),
    nick: text(),
    product_type: optInt(),
    promotions_type: optInt(),
    create_time: text(),
    money: fen(),
    income: optFen(),
    status: optInt(),
    review_status: optInt(),
    duration: int(),
    confirm_text: text(),
    review_text: text(),
    package_type: text(),
    package_name: text(),
    package_function: text(),
    num: int(1),
    order_type: int(1),
    extra: text(),
    can_transform: flag(),
    show_delete_btn: flag(),
    show_review_btn: flag(),
  },
  {
    /** The target of a question (3), test (4) or course (5) order, read from "extra". */
    getExtraInfo(): ExtraInfo {
      if (this.extra === '') return { ok: true, target: null };
      const type = this.productType;
      if (type !== 3 && type !== 4 && type !== 5) return { ok: true, target: null };
      const json = decodeExtra(this.extra);
      if (typeof json === 'string') return { ok: false, reason: json };
      if (type === 3) {
        const id = json.paid_question_id;
        return {
          ok: true,
          target: { kind: 'question', questionId: typeof id === 'string' ? id : '' },
        };
      }
      const key = type === 4 ? 'measure_id' : 'course_id';
      const raw = json[key];
      const id = typeof raw === 'number' && Number.isInteger(raw) ? raw : 0;
      return {
        ok: true,
        target: type === 4 ? { kind: 'measure', measureId: id } : { kind: 'course', courseId: id },
      };
    },
    get packageFunctionStr(): string {
      if (this.packageFunction === chatFunction) return '倾诉单';
      if (this.packageFunction === healFunction) return '咨询单';
      return '';
    },
    /** ARGB; 0 (transparent) for an unknown function. */
    get packageFunctionTagBgColor(): number {
      if (this.packageFunction === chatFunction) return 0xfff9a065;
      if (this.packageFunction === healFunction) return 0xffff7676;
      return 0;
    },
    /** "review_status" 0 is the only unreviewed value; absent counts as reviewed. */
    get isReviewed(): boolean {
      return this.reviewStatus !== 0;
    },
  },
);
export type RQOrderListItemModel = ModelType<typeof RQOrderListItemModel>;

/** One page of orders. */
export const HVOrderListModel = defineModel(
  'HVOrderListModel',
  {
    next_token: text(),
    list: list(nested(RQOrderListItemModel)),
    has_more: optFlag(),
  },
  {
    /** An absent "has_more" counts as more. */
    get more(): boolean {
      return this.hasMore !== false;
    },
  },
);
export type HVOrderListModel = ModelType<typeof HVOrderListModel>;
