import { defineModel, flag, int, list, nested, text, type Kind, type ModelType } from '../model';

/** One metric card of the data overview. */
export const CounselorStatItem = defineModel(
  'CounselorStatItem',
  {
    title: text(),
    value: text(),
    change: text(),
    change_type: int(),
    show_help: flag(),
    help_text: text(),
  },
  {
    /** Colour of the change text: 1 red, 2 green, any other code grey. */
    get changeColor(): string {
      if (this.changeType === 1) return '#FE2A2A';
      if (this.changeType === 2) return '#3CA23E';
      return '#999999';
    },
  },
);
export type CounselorStatItem = ModelType<typeof CounselorStatItem>;

/** A tab with its metric cards. */
export const CounselorStatTab = defineModel('CounselorStatTab', {
  tab_name: text(),
  items: list(nested(CounselorStatItem)),
});
export type CounselorStatTab = ModelType<typeof CounselorStatTab>;

/** A first-level tab of the service figures, holding second-level tabs. */
export const CounselorStatTabWrapper = defineModel('CounselorStatTabWrapper', {
  tab_name: text(),
  sub_tabs: list(nested(CounselorStatTab)),
});
export type CounselorStatTabWrapper = ModelType<typeof CounselorStatTabWrapper>;

// Both sections write "title" and "tabs"; only the kind of tab differs (the
// service figures have one more level), so the table is shared by shape.
function statSectionFields<T>(tab: Kind<T>) {
  return { title: text(), tabs: list(tab) } as const;
}

/** The summary section: tabs with their cards. */
export const CounselorStatSummary = defineModel(
  'CounselorStatSummary',
  statSectionFields(nested(CounselorStatTab)),
);
export type CounselorStatSummary = ModelType<typeof CounselorStatSummary>;

/** The service section: tabs, sub-tabs, cards. */
export const CounselorStatServiceStat = defineModel(
  'CounselorStatServiceStat',
  statSectionFields(nested(CounselorStatTabWrapper)),
);
export type CounselorStatServiceStat = ModelType<typeof CounselorStatServiceStat>;
