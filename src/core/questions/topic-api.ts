// Paths of the topic and answered-question lists with their query. Every value
// is encoded, so an id from a link or the server cannot add or change a parameter.

const CONNECT = '/api/v1/connect';

const q = (value: string | number): string => encodeURIComponent(String(value));

export const TopicApi = Object.freeze({
  topicInfoPath: `${CONNECT}/topic/info`,
  commentInfoPath: `${CONNECT}/topic/comment/info`,
  commentListPath: `${CONNECT}/topic/comment/list`,
  commentSubmitPath: `${CONNECT}/topic/comment/submit`,
  replySubmitPath: `${CONNECT}/topic/comment/reply/submit`,
  likeSavePath: `${CONNECT}/topic/comment/like/save`,
  counselorAnswerListPath: `${CONNECT}/paid_question/counselor_answer/list`,

  getTopicCommentApi(pageToken: string, topicId: string): string {
    return `${TopicApi.commentListPath}?topic_id=${q(topicId)}&page_token=${q(pageToken)}`;
  },

  /** A counsellor's answered paid questions; the first page has the token "". */
  getCounselorPaidQuestionListApi(counselorUid: number, pageToken: string): string {
    return `${TopicApi.counselorAnswerListPath}?page_token=${q(pageToken)}&counselor=${q(counselorUid)}`;
  },
});
