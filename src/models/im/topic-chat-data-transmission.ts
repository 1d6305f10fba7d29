/** The paid question (or older topic) a chat was opened with. */
export interface TopicChatDataTransmission {
  /** Shown in the answer tip. */
  readonly content: string;
  /** True for a paid question, false for an older topic. */
  readonly isPaidQuestion: boolean;
  /** The question_id or the topic_id. */
  readonly topicId: string;
}
