// The pages other areas never open by name.
export const EXAM_ROUTE = '/EvaluationExamPage';
export const RESULT_ROUTE = '/EvaluationResultPage';

/** The catalogue and my reports as pickers that share into a conversation. */
export const MSG_TOOL_SOURCE = 'msgTool';
