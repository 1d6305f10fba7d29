import { defineModel, flag, int, text, type ModelType } from '../../model';

/** A counsellor's gift of free text messages to one customer. */
export const GiveMsgCountConfigData = defineModel(
  'GiveMsgCountConfigData',
  {
    count: int(),
    text_msg_give_limit_everyday: int(),
    text_msg_give_limit_each_time: int(),
    rule: text(),
    can_give: flag(),
    can_not_give_msg: text(),
  },
  {
    /** "new" (exactly) selects the newer gift popup; any other rule the older one. */
    get isNewRule(): boolean {
      return this.rule === 'new';
    },
  },
);
export type GiveMsgCountConfigData = ModelType<typeof GiveMsgCountConfigData>;
