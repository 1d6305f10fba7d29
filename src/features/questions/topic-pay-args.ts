/** The question pay sheet's arguments. */
export type TopicPayArgs = {
  readonly question_id: string;
  readonly age_tag: string;
  readonly gender_tag: string;
};
