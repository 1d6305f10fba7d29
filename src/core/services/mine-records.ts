// The strict records the mine area's services return: a missing or mistyped
// required key fails the whole record, and the operation yields nothing.

import {
  defineModel,
  flag,
  int,
  list,
  nested,
  real,
  text,
  type ModelType,
} from '../../models/model';
import { optText } from '../../models/home/listener-kinds';
import { OrderComment } from '../../models/finance/order-comment';
import { strictRecord } from '../../models/finance/strict-record';

export { OrderComment };

export const Greet = strictRecord(defineModel('Greet', { text: text() }), { text: 'string' });
export type Greet = ModelType<typeof Greet>;

/** The counsellor's greeting texts and the rules they follow. */
export const GreetModel = strictRecord(
  defineModel('GreetModel', { rules: list(text()), greets: list(nested(Greet)) }),
  { rules: 'list', greets: 'list' },
);
export type GreetModel = ModelType<typeof GreetModel>;

export const AccountTag = strictRecord(
  defineModel('AccountTag', { text: text(), bg_color: text(), text_color: text() }),
  { text: 'string', bg_color: 'string', text_color: 'string' },
);
export type AccountTag = ModelType<typeof AccountTag>;

/** One entry of the counsellor wallet's journal; amounts in hundredths. */
export const AccountJournal = strictRecord(
  defineModel('AccountJournel', {
    uid: int(),
    nick: text(),
    describe: text(),
    create_time: text(),
    /** 1 points in; anything else points out. */
    operation_type: int(),
    num: int(),
    product_type: int(3),
    tag: nested(AccountTag),
  }),
  {
    uid: 'number',
    nick: 'string',
    describe: 'string',
    create_time: 'string',
    operation_type: 'number',
    num: 'number',
  },
);
export type AccountJournal = ModelType<typeof AccountJournal>;

/** One page of the counsellor wallet's journal. */
export const AccountJournalModel = strictRecord(
  defineModel('AccountJournelModel', {
    next_token: optText(),
    list: list(nested(AccountJournal)),
    surplus: int(),
    has_more: flag(),
  }),
  { list: 'list', surplus: 'number', has_more: 'boolean' },
);
export type AccountJournalModel = ModelType<typeof AccountJournalModel>;

const orderCommentFields = defineModel('OrderCommentModel', {
  next_page_token: text(),
  total_score: real(),
  professional_score: real(),
  service_score: real(),
  response_score: real(),
  review_num: int(),
  list: list(nested(OrderComment)),
  has_more: flag(true),
});

/** A page of a counsellor's reviews with the average scores. */
export const OrderCommentModel = strictRecord(orderCommentFields, {
  next_page_token: 'string',
  has_more: 'boolean',
});
export type OrderCommentModel = ModelType<typeof OrderCommentModel>;
