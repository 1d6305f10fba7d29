/** The questionnaire's page, pushed without a name of its own. */
export const REGISTER_EXAM_ROUTE = '/RegisterCluesExamPage';
